/**
 * A JSON value that keeps the two kinds of number apart: a number written
 * without fraction or exponent is an integer (`bigint`, exact at any size),
 * any other number is a real (`number`). `12` → 12n, `12.0` and `1.2e1` → 12.
 */
export type JsonValue = null | boolean | string | bigint | number | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

/**
 * Parses JSON text; throws a SyntaxError when it is not JSON. A repeated key
 * keeps its last value, as `JSON.parse` does. Reals beyond the double range
 * become ±Infinity.
 *
 * The native `JSON.parse` does the reading, for speed on large replies. It
 * reads every number as a double, so each integer is first rewritten as a
 * string behind a mark, one or more U+0000 (more than any string of the text
 * starts with), and a walk over the result turns the marked strings into
 * `bigint`s.
 */
export function parseJson(text: string): JsonValue {
  const markLength = markLengthFor(text);
  const { marked, integers } = markIntegers(text, NUL_ESCAPE.repeat(markLength));
  if (integers === 0) return JSON.parse(text) as JsonValue;
  return restoreIntegers(JSON.parse(marked), NUL.repeat(markLength), hasEnumerableInherited());
}

const NUL = '\u0000';
const NUL_ESCAPE = '\\u0000';
const NUL_END = '\u0001';

// One stretch of the text up to the next integer outside strings, read by the regular
// expression engine, which is native code also where the JavaScript around it is
// interpreted (Hermes): runs of anything but a quote, a digit or a minus; strings (an
// unfinished one to the end of the text); numbers that are not integers; and then the
// integer, captured, a run of number characters that is no JSON number, captured apart, or
// the end of the text. A number is what the JSON grammar lets follow its first digit or
// minus; an integer is one without fraction or exponent. Every stretch begins where the last
// one ended, so strings are never entered from inside.
const OTHER = '[^"\\-0-9]*';
const STRING = '"[^"\\\\]*(?:\\\\[\\s\\S][^"\\\\]*)*(?:"|\\\\?$)';
const NUMBER_PART = '[0-9.eE+\\-]';
const INTEGER = '-?(?:0|[1-9][0-9]*)';
const REAL = `(?!${INTEGER}(?!${NUMBER_PART}))${INTEGER}(?:\\.[0-9]+)?(?:[eE][+\\-]?[0-9]+)?(?!${NUMBER_PART})`;
const STRETCH = new RegExp(
  `(?=[\\s\\S])(${OTHER}(?:(?:${STRING}|${REAL})${OTHER})*)` +
    `(?:(${INTEGER})(?!${NUMBER_PART})|([\\-0-9]${NUMBER_PART}*)|$)`,
);

/**
 * The text with every JSON integer outside strings written as a string behind `mark`, and
 * how many there were. Throws a SyntaxError on a number that is not JSON, which Hermes's
 * JSON.parse does not always do ("1.", "-01", "-.5"). Anything else that is not JSON is
 * left for `JSON.parse` to refuse: a rewritten integer stands where a number stood, so the
 * rewriting cannot make bad JSON good (but for an integer used as an object key, which the
 * walk refuses).
 */
function markIntegers(text: string, mark: string): { marked: string; integers: number } {
  // Split by stretches, the engine hands back the pieces in one call: an empty piece before
  // each stretch, the stretch up to its integer, the integer and the bad number (undefined
  // unless found).
  const pieces: (string | undefined)[] = text.split(STRETCH);
  let integers = 0;
  for (let i = 2; i < pieces.length; i += 4) {
    if (pieces[i + 1] !== undefined) throw new SyntaxError(`Bad number ${pieces[i + 1]} in JSON`);
    if (pieces[i] === undefined) continue;
    pieces[i] = `"${mark}${pieces[i]}"`;
    integers++;
  }
  return { marked: pieces.join(''), integers };
}

/**
 * How many U+0000 the mark needs: one more than the most U+0000 escapes after any quote of
 * the text, so that no string of it starts with the mark.
 */
function markLengthFor(text: string): number {
  let length = 1;
  const opening = `"${NUL_ESCAPE}`;
  for (let at = text.indexOf(opening); at >= 0; at = text.indexOf(opening, at + 1)) {
    let nuls = 0;
    while (text.startsWith(NUL_ESCAPE, at + 1 + nuls * NUL_ESCAPE.length)) nuls++;
    length = Math.max(length, nuls + 1);
  }
  return length;
}

function isMarked(value: unknown, mark: string): value is string {
  return typeof value === 'string' && value.charCodeAt(0) === 0 && value.startsWith(mark);
}

/**
 * Turns the strings that carry `mark` back into integers, in place. Written with plain loops
 * and the mark test inline, its first half a comparison rather than a call (only "" and
 * strings that start with U+0000 sort before U+0001): the walk visits every value of a
 * reply, and Hermes interprets it.
 */
function restoreIntegers(value: unknown, mark: string, ownOnly: boolean): JsonValue {
  if (isMarked(value, mark)) return BigInt(value.slice(mark.length));
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      if (typeof item === 'string') {
        if (item < NUL_END && item.startsWith(mark)) value[i] = BigInt(item.slice(mark.length));
      } else if (typeof item === 'object' && item !== null) restoreIntegers(item, mark, ownOnly);
    }
  } else if (typeof value === 'object' && value !== null) {
    const object = value as Record<string, unknown>;
    // for-in, which Hermes runs faster than a loop over Object.keys, lists inherited
    // enumerable keys too: there are none unless something has added one to Object.prototype
    // (`ownOnly`).
    for (const key in object) {
      if (ownOnly && !Object.hasOwn(object, key)) continue;
      if (key < NUL_END && key.startsWith(mark))
        throw new SyntaxError(`Number ${key.slice(mark.length)} used as a key`);
      const item = object[key];
      if (typeof item === 'string') {
        if (item < NUL_END && item.startsWith(mark))
          setOwn(object, key, BigInt(item.slice(mark.length)));
      } else if (typeof item === 'object' && item !== null) restoreIntegers(item, mark, ownOnly);
    }
  }
  return value as JsonValue;
}

function hasEnumerableInherited(): boolean {
  return Object.keys(Object.prototype).length > 0;
}

function setOwn(object: Record<string, unknown>, key: string, value: unknown): void {
  // Assigning to "__proto__" would set the prototype instead of the own key.
  if (key === '__proto__')
    Object.defineProperty(object, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  else object[key] = value;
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

// From 1e21 on, String() writes an exponent.
const EXPONENT_FROM = 1e21;

function realText(real: number): string {
  if (Object.is(real, -0)) return '-0.0';
  const shortest = String(real);
  return Number.isInteger(real) && Math.abs(real) < EXPONENT_FROM ? `${shortest}.0` : shortest;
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
  // One native call: through Function.prototype.call, Hermes makes two, for every field of
  // every record a reader reads.
  return Object.hasOwn(object, key) ? object[key] : undefined;
}

const NO_KEYS: JsonObject = {};

/** The value when it is an object, else an object without keys, whose every field is missing. */
export function asObjectOrEmpty(value: JsonValue | undefined): JsonObject {
  return isJsonObject(value) ? value : NO_KEYS;
}

/** Any value but null in its textual form; undefined for null and a missing key. */
export function asText(value: JsonValue | undefined): string | undefined {
  // Nearly every value is a string already: no call for those.
  if (typeof value === 'string') return value;
  return value === undefined || value === null ? undefined : textualForm(value);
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
