import { useCallback, useEffect, useRef, useState } from 'react';

import { debugLog } from '../platform/debugLog';
import { useLifetime } from './lifetime';
import { useLatest } from './useLatest';

export interface TabLoad {
  /** Only until the first load has ended, whatever its outcome; never set again. */
  isLoading: boolean;
  /** Starts a load; settles when it has ended, and never rejects. Keeps its identity. */
  load(): Promise<void>;
}

/**
 * How a tab loads its data: `fetch` asks the backend and resolves to the reply as the tab
 * reads it, or to undefined when there is nothing to show; `apply` takes a reply into the
 * tab's state. Both are read as they are at the time of use, so inline functions will do.
 * A load starts when the tab mounts and again whenever one of `inputs` (what `fetch`
 * reads: the user id, the dependencies) changes. A failed load keeps what is shown; a
 * `fetch` that rejects is a failed load, written to the debug log. Loads are neither
 * serialised nor cancelled: a reply applies unless a load issued after it has already
 * applied, so a slow earlier reply never replaces a later one. A closed tab sends nothing
 * and drops every reply.
 */
export function useTabLoad<T>(
  fetch: () => Promise<T | undefined>,
  apply: (reply: T) => void,
  inputs: readonly unknown[],
): TabLoad {
  const tab = useLifetime();
  const [isLoading, setIsLoading] = useState(true);
  const order = useRef({ issued: 0, applied: 0 });
  const latestFetch = useLatest(fetch);
  const latestApply = useLatest(apply);

  // Deliberate: see docs/decisions.md, "The latest-issued load wins".
  const load = useCallback(async () => {
    if (!tab.isOpen()) return;
    const issued = ++order.current.issued;
    try {
      const reply = await latestFetch.current();
      if (tab.isOpen() && reply !== undefined && issued > order.current.applied) {
        order.current.applied = issued;
        latestApply.current(reply);
      }
    } catch (error) {
      debugLog('A tab load failed', error);
    } finally {
      if (tab.isOpen()) setIsLoading(false);
    }
  }, [tab, latestFetch, latestApply]);

  useEffect(() => {
    void load();
    // The inputs are the caller's list, compared item by item as any dependency list is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [load, ...inputs]);

  return { isLoading, load };
}
