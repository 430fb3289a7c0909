import { useCallback, useImperativeHandle, useState, type Ref } from 'react';

import type { WebViewController } from './types';

export interface PageSource {
  url: string;
  /**
   * Changes when the same address is asked for again: a view keyed by it is created anew
   * and loads the address once more, where an unchanged address would be ignored.
   */
  generation: number;
}

/**
 * The address a web view shows, which the controller's `loadUrl` changes, and `rebuild`, which
 * makes a new view at the address given. `beforeLoad` runs in the same update as a `loadUrl`,
 * so that whatever it sets reaches the view no later than the new address.
 */
export function usePageSource(
  initialUrl: string,
  controllerRef: Ref<WebViewController> | undefined,
  beforeLoad?: (url: string) => void,
): { source: PageSource; rebuild(url: string): void } {
  const [source, setSource] = useState<PageSource>({ url: initialUrl, generation: 0 });

  const load = useCallback(
    (url: string) => {
      beforeLoad?.(url);
      setSource((current) => ({
        url,
        generation: current.url === url ? current.generation + 1 : current.generation,
      }));
    },
    [beforeLoad],
  );
  const rebuild = useCallback((url: string) => {
    setSource((current) => ({ url, generation: current.generation + 1 }));
  }, []);
  useImperativeHandle(controllerRef, () => ({ loadUrl: load }), [load]);

  return { source, rebuild };
}
