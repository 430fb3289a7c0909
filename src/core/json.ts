import { parse } from 'lossless-json';

/**
 * A JSON value that keeps the two kinds of number apart: a number written
 * without fraction or exponent is an integer (`bigint`, exact at any size),
 * any other number is a real (`number`). `12` → 12n, `12.0` and `1.2e1` → 12.
 */
export type JsonValue = null | boolean | string | bigint | number | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

const INTEGER_TEXT = /^-?\d+$/;

function parseNumber(text: string): bigint | number {
  return INTEGER_TEXT.test(text) ? BigInt(text) : Number(text);
}

/**
 * Parses JSON text; throws a SyntaxError when it is not JSON. A repeated key
 * keeps its last value, as `JSON.parse` does. Reals beyond the double range
 * become ±Infinity.
 */
export function parseJson(text: string): JsonValue {
  return parse(text, null, {
    parseNumber,
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;
}

/**
 * Compact JSON with keys in insertion order (JavaScript puts integer-like keys
 * such as "7" first). Integers are written as JSON integers and reals always
 * with a fraction or exponent, so the kind survives a round trip. Throws a
 * TypeError for a non-finite real, which JSON cannot carry.
 */
export function stringifyJson(value: JsonValue): string {
  return write(value, (real) => {
    if (!Number.isFinite(real)) throw new TypeError(`${real} cannot be written as JSON`);
    return realText(real);
  });
}

/**
 * How a JSON value reads as text on screen: strings unchanged, integers in
 * decimal, reals as the shortest decimal that reads back to the same double
 * with at least one digit after the point (50.0, 49.9, 1e+21, 1e-7), true and
 * false as words, null as "null" (callers usually substitute their default
 * first). Arrays and objects are shown as their compact JSON text.
 */
export function textualForm(value: JsonValue): string {
  if (typeof value === 'string') return value;
  return write(value, realText);
}

function realText(real: number): string {
  if (Object.is(real, -0)) return '-0.0';
  const shortest = String(real);
  return /^-?\d+$/.test(shortest) ? `${shortest}.0` : shortest;
}

function write(value: JsonValue, real: (n: number) => string): string {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'number':
      return real(value);
  }
  if (Array.isArray(value)) return `[${value.map((item) => write(item, real)).join(',')}]`;
  const members = Object.entries(value).map(
    ([key, item]) => `${JSON.stringify(key)}:${write(item, real)}`,
  );
  return `{${members.join(',')}}`;
}

// Readers shared by the code that takes replies apart. Each gives undefined
// when the value is missing or of another kind, so that callers can apply
// their own default or stop.

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value of an object's own key; inherited names such as "constructor" are not keys. */
export function field(object: JsonObject, key: string): JsonValue | undefined {
  return Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;
}

export function asString(value: JsonValue | undefined): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A number written without fraction or exponent. */
export function asInteger(value: JsonValue | undefined): bigint | undefined {
  return typeof value === 'bigint' ? value : undefined;
}

/** Any JSON number, integer or real, as a double. */
export function asNumber(value: JsonValue | undefined): number | undefined {
  if (typeof value === 'bigint') return Number(value);
  return typeof value === 'number' ? value : undefined;
}

export function asBoolean(value: JsonValue | undefined): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

export function asArray(value: JsonValue | undefined): JsonValue[] | undefined {
  return Array.isArray(value) ? value : undefined;
}
