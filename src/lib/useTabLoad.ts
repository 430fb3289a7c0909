import { useCallback, useEffect, useRef, useState } from 'react';

import { useLifetime } from './lifetime';

export interface TabLoad {
  /** Only until the first load has ended, whatever its outcome; never set again. */
  isLoading: boolean;
  /** Starts a load; settles when it has ended, and never rejects. */
  load(): Promise<void>;
}

/**
 * How a tab loads its data: `fetch` asks the backend and resolves to the reply as the tab
 * reads it, or to undefined when there is nothing to show (it reports its own failures and
 * never rejects); `apply` takes a reply into the tab's state. The first load starts when the
 * tab mounts. A failed load keeps what is shown. Loads are neither serialised nor cancelled:
 * a reply applies unless a load issued after it has already applied, so a slow earlier reply
 * never replaces a later one. A closed tab sends nothing and drops every reply.
 *
 * `fetch` and `apply` should keep their identity (`useCallback`): a new one starts a new load.
 */
export function useTabLoad<T>(
  fetch: () => Promise<T | undefined>,
  apply: (reply: T) => void,
): TabLoad {
  const tab = useLifetime();
  const [isLoading, setIsLoading] = useState(true);
  const order = useRef({ issued: 0, applied: 0 });

  const load = useCallback(async () => {
    if (!tab.isOpen()) return;
    const issued = ++order.current.issued;
    const reply = await fetch();
    if (!tab.isOpen()) return;
    if (reply !== undefined && issued > order.current.applied) {
      order.current.applied = issued;
      apply(reply);
    }
    setIsLoading(false);
  }, [tab, fetch, apply]);

  useEffect(() => {
    // The state changes only after the load's wait, never during the effect itself.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
  }, [load]);

  return { isLoading, load };
}
