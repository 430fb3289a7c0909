import * as fc from 'fast-check';
import { parse } from 'lossless-json';

import type { JsonValue } from '../json';

// The character-by-character lossless reader that parseJson must agree with.
export function losslessReading(text: string): JsonValue {
  return parse(text, null, {
    parseNumber: (number) => (/^-?\d+$/.test(number) ? BigInt(number) : Number(number)),
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;
}

const digits = fc.stringMatching(/^\d{1,25}$/);
const integerText = fc.oneof(
  fc.bigInt({ min: -(2n ** 70n), max: 2n ** 70n }).map(String),
  fc.constantFrom('0', '-0', '9007199254740993', '-9223372036854775808', '18446744073709551615'),
);
const realText = fc.oneof(
  fc.constantFrom(
    '12.0',
    '1e5',
    '1E+2',
    '-0',
    '-0.0',
    '0.0',
    '1e400',
    '-1e-400',
    '4.666666666666667',
  ),
  fc.tuple(integerText, digits).map(([whole, fraction]) => `${whole}.${fraction}`),
  fc
    .tuple(integerText, fc.constantFrom('e', 'E', 'e+', 'e-', 'E-'), digits)
    .map(([whole, e, exponent]) => `${whole}${e}${exponent}`),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map(String),
);
// Strings as JSON.stringify writes them, with escapes a writer may choose instead, and now
// and then one that starts with U+0000, like parseJson's mark for an integer.
const stringText = fc.oneof(
  { weight: 8, arbitrary: fc.string({ unit: 'binary' }).map((s) => JSON.stringify(s)) },
  { weight: 8, arbitrary: fc.string({ unit: 'grapheme' }).map((s) => JSON.stringify(s)) },
  {
    weight: 4,
    arbitrary: fc.constantFrom(
      '"Ședință la contabil 🚨"',
      '"\\u0219\\u021B \\ud83d\\udea8"',
      '"12"',
      '"a\\"1\\\\"',
      '"\\\\"',
      '"\\/\\b\\f\\n\\r\\t"',
      '"nr. 12, 08:00"',
    ),
  },
  {
    weight: 1,
    arbitrary: fc.constantFrom('"\\u0000 starts with U+0000"', '"\\u00001"', '"\\u0000\\u00002"'),
  },
);
export const blank = fc.constantFrom('', '', ' ', '\n', '\t', '\r\n  ');

/** JSON texts of every kind of value, as writers write them, blanks included. */
export const jsonText = fc.letrec<{ value: string }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', maxDepth: 30 },
    integerText,
    realText,
    stringText,
    fc.constantFrom('true', 'false', 'null'),
    fc
      .tuple(fc.array(fc.tuple(blank, tie('value'), blank)), blank)
      .map(([items, inner]) => `[${items.map((item) => item.join('')).join(',') || inner}]`),
    fc
      .tuple(
        fc.uniqueArray(fc.tuple(stringText, tie('value'), blank), {
          selector: ([key]) => JSON.parse(key) as string,
        }),
        blank,
      )
      .map(
        ([members, inner]) =>
          `{${members.map(([key, value, space]) => `${space}${key}${space}:${value}`).join(',') || inner}}`,
      ),
  ),
})).value;
