import * as fc from 'fast-check';

import { isJsonObject, type JsonValue } from '../json';

/**
 * For property tests: any JSON value as the lossless reader gives it (integers as bigint,
 * beyond 64 bits too; reals as number; any text, lone surrogates included), a few levels deep.
 */
export const anyJson: fc.Arbitrary<JsonValue> = fc.letrec<{ value: JsonValue }>((tie) => ({
  value: fc.oneof(
    { maxDepth: 2 },
    fc.constant(null),
    fc.boolean(),
    fc.string({ unit: 'grapheme' }),
    fc.string({ unit: 'binary' }),
    fc.bigInt({ min: -(2n ** 70n), max: 2n ** 70n }),
    fc.double(),
    fc.array(tie('value'), { maxLength: 3 }),
    fc.dictionary(fc.string(), tie('value'), { maxKeys: 3 }),
  ),
})).value;

/** Whether a value can go over the wire: JSON has no infinite or NaN reals. */
export function isWritableJson(value: JsonValue): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  if (Array.isArray(value)) return value.every(isWritableJson);
  if (isJsonObject(value)) return Object.values(value).every(isWritableJson);
  return true;
}
