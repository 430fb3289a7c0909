import * as fc from 'fast-check';

import { decodeUtf8 } from './decodeUtf8.native';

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

const encode = (text: string) => Buffer.from(text, 'utf8');

// Well-formed characters of every length, and the malformed pieces a decoder must refuse:
// stray and missing continuation bytes, overlong forms, surrogates, code points beyond
// U+10FFFF, bytes that never occur.
const piece = fc.oneof(
  { weight: 4, arbitrary: fc.string({ unit: 'binary', maxLength: 4 }).map(encode) },
  { weight: 2, arbitrary: fc.uint8Array({ minLength: 1, maxLength: 4 }) },
  {
    weight: 2,
    arbitrary: fc.constantFrom(
      [0x80],
      [0xbf],
      [0xc3],
      [0xe2, 0x82],
      [0xf0, 0x9f, 0x98],
      [0xc0, 0x80],
      [0xc1, 0xbf],
      [0xe0, 0x80, 0x80],
      [0xf0, 0x80, 0x80, 0x80],
      [0xed, 0xa0, 0x80],
      [0xed, 0xbf, 0xbf],
      [0xf4, 0x90, 0x80, 0x80],
      [0xf5, 0x80, 0x80, 0x80],
      [0xfe],
      [0xff],
      [0xef, 0xbb, 0xbf],
      [0x25, 0x32, 0x30],
    ),
  },
);
const bytes = fc
  .array(
    piece.map((p) => Array.from(p)),
    { maxLength: 40 },
  )
  .map((pieces) => Uint8Array.from(pieces.flat()));

describe('decodeUtf8 for Android', () => {
  it('gives what a fatal TextDecoder gives, text or refusal, for any bytes', () => {
    fc.assert(
      fc.property(bytes, (input) => {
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
  it.each([
    ...[4, 3, 2, 1, 0].map(
      (early) => [`"😀ș" ${early} bytes before`, early, encode('😀ș')] as const,
    ),
    ...[3, 1, 0].map(
      (early) =>
        [
          `four continuation bytes ${early} bytes before`,
          early,
          Buffer.from([0x80, 0x80, 0x80, 0x80]),
        ] as const,
    ),
    ['an unfinished character just before', 1, Buffer.from([0xe2, 0x82])],
  ])('reads %s the 64 KiB mark as a fatal TextDecoder does', (_, early, middle) => {
    const input = Uint8Array.from([
      ...encode('a'.repeat(0x10000 - early)),
      ...middle,
      ...encode('b'.repeat(100)),
    ]);
    expect(outcome(decodeUtf8, input)).toEqual(outcome((b) => reference.decode(b), input));
  });
});
