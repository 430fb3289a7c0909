import * as fc from 'fast-check';
import { isDeepStrictEqual } from 'node:util';

import { bundleForHermes } from '../../scripts/hermes/bundle';
import type { Outcome, ReadingCases } from '../../scripts/hermes/readOnHermes';
import { findHermesVm, runOnHermes } from '../../scripts/hermes/vm';
import { anyBytes } from './http/testing/utf8Bytes';
import { blank, jsonText, losslessReading } from './testing/jsonTexts';
import { typedJson } from './testing/typedJson';

// The app's decodeText and parseJson on Hermes V1, the engine the phone runs, against what
// Node's fatal TextDecoder and the lossless JSON reader make of the same input: a reply of
// more than 10 MB with letters beyond ASCII in every entry, that reply with bytes written
// over it, and thousands of short byte strings and JSON texts.

function entry(index: number): string {
  const id = 9007199254750000n + BigInt(index);
  return (
    `{"id":${id},"client_name":${JSON.stringify(`Ștefan Țurcanu-Bălănescu ${index}`)},` +
    `"summary":${JSON.stringify(`🚨 URGENȚĂ: Țeavă spartă – Str. Mureșului nr. ${index % 140}, Brașov`)},` +
    `"note":"Și încă: „ăâîșț ĂÂÎȘȚ” € ✓ \\"citat\\" \\\\ \\n \\u0219\\ud83d\\ude00 \uFFFD",` +
    `"price":${['12.0', '-0.0', `${index}.25`, '1e5', '"100,50"', `-${index}`][index % 6]},` +
    `"marked":"\\u0000${index}","slots":[${index % 3},4.666666666666667e-7,true,null,[]],"e":{}}`
  );
}

const ENTRIES = 46000;
const largeText = `[${Array.from({ length: ENTRIES }, (_, index) => entry(index)).join(',\n')}]`;
const largeBytes = Buffer.from(largeText, 'utf8');

const OVERWRITES: ReadingCases['overwrites'] = [
  { name: 'a byte order mark first', at: 0, bytes: [0xef, 0xbb, 0xbf] },
  { name: 'a stray continuation byte first', at: 0, bytes: [0x80] },
  { name: 'an overlong "/" past the first megabyte', at: 1_114_113, bytes: [0xc0, 0xaf] },
  { name: 'a surrogate on the 80th 64 KiB mark', at: 80 * 0x10000 - 1, bytes: [0xed, 0xa0, 0x80] },
  { name: 'a code point beyond U+10FFFF', at: 7_500_001, bytes: [0xf4, 0x90, 0x80, 0x80] },
  { name: 'a character cut short at the end', at: largeBytes.length - 2, bytes: [0xe2, 0x82] },
];

const SEED = 20261221;
const shortBytes = fc.sample(anyBytes, { seed: SEED, numRuns: 3000 });
const damage = fc.constantFrom(...'0123456789-+.eE"\\{}[],: tfn'.split(''), '');
const jsonTexts = [
  ...fc.sample(
    fc.tuple(jsonText, blank).map(([text, space]) => `${space}${text}${space}`),
    { seed: SEED, numRuns: 1500 },
  ),
  ...fc.sample(
    fc.tuple(jsonText, fc.nat(), damage).map(([text, where, char]) => {
      const at = where % (text.length + 1);
      return text.slice(0, at) + char + text.slice(at + 1);
    }),
    { seed: SEED, numRuns: 500 },
  ),
];

const reference = new TextDecoder('utf-8', { fatal: true });

function expected(read: () => Outcome): Outcome {
  try {
    return read();
  } catch (error) {
    return { refused: (error as Error).name };
  }
}

const decoding = (bytes: Uint8Array) => expected(() => ({ text: reference.decode(bytes) }));
const parsing = (text: string) => expected(() => ({ value: typedJson(losslessReading(text)) }));

function overwritten(at: number, bytes: number[]): Buffer {
  const copy = Buffer.from(largeBytes);
  copy.set(bytes, at);
  return copy;
}

const wanted: Record<string, Outcome> = {
  'large text, decoded': decoding(largeBytes),
  ...Object.fromEntries(
    OVERWRITES.map(({ name, at, bytes }) => [
      `large text, ${name}`,
      decoding(overwritten(at, bytes)),
    ]),
  ),
  ...Object.fromEntries(shortBytes.map((bytes, index) => [`bytes ${index}`, decoding(bytes)])),
  'large text, parsed': parsing(largeText),
  ...Object.fromEntries(jsonTexts.map((text, index) => [`JSON ${index}`, parsing(text)])),
};

/** What differs, in a line: the texts here run to megabytes. */
function difference(got: Outcome | undefined, want: Outcome): string {
  const shown = (o: Outcome | undefined) =>
    o === undefined ? 'nothing' : 'refused' in o ? `refused (${o.refused})` : JSON.stringify(o);
  const [a, b] = [shown(got), shown(want)];
  let at = 0;
  while (at < a.length && a[at] === b[at]) at++;
  return `from character ${at}: ${a.slice(at, at + 60)} … instead of ${b.slice(at, at + 60)} …`;
}

const vm = findHermesVm();

(vm ? describe : describe.skip)('reading on Hermes V1', () => {
  it('decodes and parses as the reference readers do, 10 MB texts and malformed bytes included', async () => {
    expect(largeBytes.length).toBeGreaterThan(10_000_000);
    const cases: ReadingCases = {
      largeText,
      overwrites: OVERWRITES,
      latin1: shortBytes.map((bytes) => Buffer.from(bytes).toString('latin1')),
      jsonTexts,
    };
    const output = await runOnHermes(
      vm!,
      bundleForHermes('scripts/hermes/readOnHermes.ts', { CASES: cases }),
    );
    const got = new Map(
      output
        .trim()
        .split('\n')
        .map((line) => JSON.parse(line) as { name: string; outcome: Outcome })
        .map(({ name, outcome }) => [name, outcome]),
    );
    const mismatches = Object.entries(wanted)
      .filter(([name, want]) => !isDeepStrictEqual(got.get(name), want))
      .map(([name, want]) => `${name}: ${difference(got.get(name), want)}`);
    expect(mismatches).toEqual([]);
  }, 120_000);
});
