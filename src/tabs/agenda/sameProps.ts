/**
 * For `memo`: props are the same when each is identical or is a record whose fields
 * are, its lists compared element by element. A reload brings new records with the
 * same content, and the cards they reach need not be built again.
 */
export function sameProps<P extends object>(before: P, after: P): boolean {
  return sameEntries(
    before,
    after,
    (a, b) => a === b || (isRecord(a) && isRecord(b) && sameEntries(a, b, sameValue)),
  );
}

function sameValue(a: unknown, b: unknown): boolean {
  return (
    a === b ||
    (Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, index) => item === b[index]))
  );
}

function sameEntries(a: object, b: object, same: (x: unknown, y: unknown) => boolean): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  return keys.every((key) => key in right && same(left[key], right[key]));
}

function isRecord(value: unknown): value is object {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
