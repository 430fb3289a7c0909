import * as fc from 'fast-check';

import { bundleForHermes } from '../../../scripts/hermes/bundle';
import { runOnHermes } from '../../../scripts/hermes/vm';
import type { HermesDecoding } from '../../../scripts/hermes/decodeOnHermes';
import { anyBytes, encode } from './testing/utf8Bytes';

// The app's decoder on the Hermes VM itself (installed on first use, see scripts/hermes/vm.ts):
// a reply of more than 3 MB with Romanian letters, dashes and emoji in every entry, the
// same reply with malformed bytes written into it, and a few thousand short byte strings,
// well-formed and not, each against what Node's fatal TextDecoder makes of them.

function entry(index: number) {
  return {
    id: 9007199254750000 + index,
    client_name: `Ștefan Țurcanu-Bălănescu ${index}`,
    summary: `🚨 URGENȚĂ: Țeavă spartă – Str. Mureșului nr. ${index % 140}, Brașov`,
    note: 'Și încă ceva: „ăâîșț ĂÂÎȘȚ” € ✓',
  };
}

const largeText = JSON.stringify(Array.from({ length: 14000 }, (_, index) => entry(index)));
const large = encode(largeText);

const MALFORMED: [string, number, number[]][] = [
  ['a stray continuation byte first', 0, [0x80]],
  ['an overlong "/" past the first 1,114,113 bytes', 1_114_113, [0xc0, 0xaf]],
  ['a surrogate on the 20th 64 KiB mark', 20 * 0x10000 - 1, [0xed, 0xa0, 0x80]],
  ['a code point beyond U+10FFFF', 2_500_000, [0xf4, 0x90, 0x80, 0x80]],
  ['a character cut short at the end', large.length - 2, [0xe2, 0x82]],
];

const reference = new TextDecoder('utf-8', { fatal: true });

function expectedText(bytes: Uint8Array): string | null {
  try {
    return reference.decode(bytes);
  } catch {
    return null;
  }
}

const short = fc.sample(anyBytes, { seed: 20261220, numRuns: 3000 });

const decodings: HermesDecoding[] = [
  { name: 'the large reply', expected: largeText },
  ...MALFORMED.map(([name, at, overwrite]) => ({ name, at, overwrite, expected: null })),
  ...short.map((bytes, index) => ({
    name: `short ${index}: ${Buffer.from(bytes).toString('hex')}`,
    latin1: Buffer.from(bytes).toString('latin1'),
    expected: expectedText(bytes),
  })),
];

function wanted({ expected }: HermesDecoding): string {
  return expected === null ? 'refused (TypeError)' : 'same';
}

describe('decodeText on the Hermes VM', () => {
  it('decodes a large reply exactly, refuses it with malformed bytes, agrees on short ones', async () => {
    expect(large.length).toBeGreaterThan(3_000_000);
    const output = await runOnHermes(
      bundleForHermes('scripts/hermes/decodeOnHermes.ts', {
        LARGE_REPLY: large.toString('latin1'),
        DECODINGS: decodings,
      }),
    );
    const outcomes = Object.fromEntries(
      output
        .trim()
        .split('\n')
        .map((line) => JSON.parse(line) as { name: string; outcome: string })
        .map(({ name, outcome }) => [name, outcome]),
    );
    expect(outcomes).toEqual(Object.fromEntries(decodings.map((d) => [d.name, wanted(d)])));
  }, 300_000);
});
