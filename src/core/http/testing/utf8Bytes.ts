import * as fc from 'fast-check';

export const encode = (text: string) => Buffer.from(text, 'utf8');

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
/** Bytes that are UTF-8 now and then, and mostly not. */
export const anyBytes = fc
  .array(
    piece.map((p) => Array.from(p)),
    { maxLength: 40 },
  )
  .map((pieces) => Uint8Array.from(pieces.flat()));
