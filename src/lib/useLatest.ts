import { useLayoutEffect, useRef } from 'react';

/**
 * A ref to `value` as of the last committed render: for an operation that reads it after its
 * waits, and for a callback that must keep its identity while `value` changes.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  }, [value]);
  return latest;
}
