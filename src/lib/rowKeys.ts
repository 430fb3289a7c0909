/**
 * Keys for the rows of a list whose records carry ids that may be missing or repeated. A row
 * with an id is keyed by that id and its occurrence (the second row with id 7 is the second
 * "7"), a row without one by its position among the rows given here. A row added or removed
 * elsewhere therefore leaves the other rows' keys as they were: the list anchors what is on
 * screen by key, so a refresh keeps the provider's place.
 *
 * Keys of one keyer never collide; `prefix` keeps them apart from other rows of the same list.
 */
export function rowKeyer(prefix: string): (id: bigint | undefined, position: number) => string {
  const seen = new Map<string, number>();
  return (id, position) => {
    if (id === undefined) return `${prefix}@${position}`;
    const key = prefix + id.toString();
    const earlier = seen.get(key);
    seen.set(key, (earlier ?? 0) + 1);
    return earlier === undefined ? key : `${key}#${earlier + 1}`;
  };
}
