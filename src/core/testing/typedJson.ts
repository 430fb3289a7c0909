/**
 * A JSON value written so that two readings compare as texts: each value tagged with its
 * kind (an integer `i` apart from a real `r`, -0 kept), keys in their order.
 */
export function typedJson(value: unknown): string {
  return JSON.stringify(tagged(value));
}

function tagged(value: unknown): unknown {
  switch (typeof value) {
    case 'bigint':
      return ['i', String(value)];
    case 'number':
      return ['r', Object.is(value, -0) ? '-0' : String(value)];
    case 'string':
      return ['s', value];
    case 'boolean':
      return ['b', value];
  }
  if (value === null) return ['null'];
  if (Array.isArray(value)) return ['a', value.map(tagged)];
  const object = value as Record<string, unknown>;
  return ['o', Object.keys(object).map((key) => [key, tagged(object[key])])];
}
