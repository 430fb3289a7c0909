import { useCallback, useRef } from 'react';

import { useLatest } from './useLatest';

/**
 * `work` made to run one call at a time: a call while an earlier one is still running is
 * ignored and resolves to undefined. The function keeps its identity and runs the `work`
 * of the latest render.
 */
export function useOneAtATime<A extends unknown[], T>(
  work: (...args: A) => Promise<T>,
): (...args: A) => Promise<T | undefined> {
  const running = useRef(false);
  const latest = useLatest(work);
  return useCallback(
    async (...args: A) => {
      if (running.current) return undefined;
      running.current = true;
      try {
        return await latest.current(...args);
      } finally {
        running.current = false;
      }
    },
    [latest],
  );
}
