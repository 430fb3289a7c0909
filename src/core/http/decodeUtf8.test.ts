import * as fc from 'fast-check';

import { decodeUtf8 } from './decodeUtf8.native';
import { anyBytes, encode } from './testing/utf8Bytes';

const reference = new TextDecoder('utf-8', { fatal: true });

type Outcome = { text: string } | 'refused';

function outcome(decode: (bytes: Uint8Array) => string, bytes: Uint8Array): Outcome {
  try {
    return { text: decode(bytes) };
  } catch (error) {
    // The reference's TypeError comes from outside Jest's realm: compare by name.
    expect((error as Error).name).toBe('TypeError');
    return 'refused';
  }
}

describe('decodeUtf8 for Android', () => {
  it('gives what a fatal TextDecoder gives, text or refusal, for any bytes', () => {
    fc.assert(
      fc.property(anyBytes, (input) => {
        expect(outcome(decodeUtf8, input)).toEqual(outcome((b) => reference.decode(b), input));
      }),
      { seed: 20261220, numRuns: 3000 },
    );
  });

  it.each([
    ['a byte order mark first', [0xef, 0xbb, 0xbf, 0x41, 0xef, 0xbb, 0xbf], 'A\ufeff'],
    ['"%" and what looks like an escape', Array.from(encode('%41 %E2%82 100%')), '%41 %E2%82 100%'],
    ['nothing', [], ''],
  ])('keeps %s', (_, input, text) => {
    expect(decodeUtf8(Uint8Array.from(input))).toBe(text);
  });

  // Long replies are decoded in chunks of 64 KiB: a character on the cut, or a malformed run
  // there, must read as it does anywhere else.
  type Cut = [name: string, early: number, middle: Buffer];
  const cuts: Cut[] = [
    ...[4, 3, 2, 1, 0].map((early): Cut => [`"😀ș" ${early} bytes before`, early, encode('😀ș')]),
    ...[3, 1, 0].map((early): Cut => [
      `four continuation bytes ${early} bytes before`,
      early,
      Buffer.from([0x80, 0x80, 0x80, 0x80]),
    ]),
    ['an unfinished character just before', 1, Buffer.from([0xe2, 0x82])],
  ];
  it.each(cuts)('reads %s the 64 KiB mark as a fatal TextDecoder does', (_, early, middle) => {
    const input = Uint8Array.from([
      ...encode('a'.repeat(0x10000 - early)),
      ...middle,
      ...encode('b'.repeat(100)),
    ]);
    expect(outcome(decodeUtf8, input)).toEqual(outcome((b) => reference.decode(b), input));
  });
});
