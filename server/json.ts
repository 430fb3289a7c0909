import { HTTPException } from 'hono/http-exception';
import {
  isInteger,
  isLosslessNumber,
  LosslessNumber,
  parse,
  parseLosslessNumber,
  stringify,
} from 'lossless-json';

// Request bodies keep every number as a LosslessNumber: user ids go beyond 2^53 and
// an integer must stay distinguishable from a real written as 12.0.
export type JsonObject = Record<string, unknown>;

export function badRequest(message = 'Cerere invalidă'): HTTPException {
  return new HTTPException(400, { message });
}

export function parseJsonObject(text: string): JsonObject {
  let value: unknown;
  try {
    value = parse(text, null, {
      parseNumber: parseLosslessNumber,
      onDuplicateKey: ({ newValue }) => newValue,
    });
  } catch {
    throw badRequest();
  }
  if (!isJsonObject(value)) throw badRequest();
  return value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value)
  );
}

/** Compact JSON; bigints are written as JSON integers, LosslessNumbers exactly as held. */
export function toJsonText(value: unknown): string {
  return stringify(value) ?? 'null';
}

/** A real that keeps its fraction on the wire: real(50) is written 50.0. */
export function real(value: number): LosslessNumber {
  const text = String(value);
  return new LosslessNumber(/[.eE]/.test(text) ? text : `${text}.0`);
}

export function requireInteger(body: JsonObject, key: string): bigint {
  const value = body[key];
  if (isLosslessNumber(value) && isInteger(value.value)) return BigInt(value.value);
  throw badRequest(`"${key}" trebuie să fie un număr întreg`);
}

export function requireString(body: JsonObject, key: string): string {
  const value = body[key];
  if (typeof value === 'string') return value;
  throw badRequest(`"${key}" trebuie să fie text`);
}

/** For optional keys: undefined when absent, otherwise the reader's verdict. */
export function optional<T>(
  body: JsonObject,
  key: string,
  reader: (body: JsonObject, key: string) => T,
): T | undefined {
  return body[key] === undefined ? undefined : reader(body, key);
}

export function nullable<T>(reader: (body: JsonObject, key: string) => T) {
  return (body: JsonObject, key: string): T | null =>
    body[key] === null ? null : reader(body, key);
}

export function requireBoolean(body: JsonObject, key: string): boolean {
  const value = body[key];
  if (typeof value === 'boolean') return value;
  throw badRequest(`"${key}" trebuie să fie true sau false`);
}

export function requireNumber(body: JsonObject, key: string): LosslessNumber {
  const value = body[key];
  if (isLosslessNumber(value)) return value;
  throw badRequest(`"${key}" trebuie să fie un număr`);
}

/** A price travels as typed (a JSON string) but a number is accepted too. */
export function requirePrice(body: JsonObject, key: string): string | LosslessNumber {
  const value = body[key];
  if (typeof value === 'string' || isLosslessNumber(value)) return value;
  throw badRequest(`"${key}" trebuie să fie text sau număr`);
}
