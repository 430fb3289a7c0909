import { useCallback, useEffect, useRef, useState } from 'react';

import { deleteService, fetchServices } from '../../core/api/services';
import { debugLog } from '../../platform/debugLog';
import { useLifetime } from '../../ui/lifetime';
import { useServices } from '../../ui/services';
import { readCatalogue, type CatalogueRow } from './serviceRecord';

export interface Catalogue {
  rows: CatalogueRow[];
  /** Only until the first load has ended. */
  isLoading: boolean;
  /** Fetches the whole catalogue and shows it; a failed load keeps the list shown. */
  load(): Promise<void>;
  /** Deletes the service on the backend, then loads the catalogue again. */
  remove(serviceId: bigint): Promise<void>;
}

/**
 * The provider's catalogue as the backend last gave it, loaded when the tab opens. It is
 * never edited locally: every change is followed by a fresh load. Of overlapping loads the
 * one issued last decides, so a slow earlier reply cannot bring back a deleted service.
 */
export function useCatalogue(userId: bigint, onReload: () => void): Catalogue {
  const { backend, session } = useServices();
  const lifetime = useLifetime();
  const [state, setState] = useState({ rows: [] as CatalogueRow[], isLoading: true });
  const lastLoad = useRef(0);
  // The home screen's callback may change identity; the loads must not start over for it.
  const reload = useRef(onReload);
  useEffect(() => {
    reload.current = onReload;
  }, [onReload]);

  const load = useCallback(async () => {
    if (!lifetime.isOpen()) return;
    const ticket = ++lastLoad.current;
    let rows: CatalogueRow[] | undefined;
    try {
      const store = await session.open();
      const result = await fetchServices(backend, { token: store.readApiToken(), userId });
      rows = result.kind === 'ok' ? readCatalogue(result.body) : undefined;
      if (!rows)
        debugLog(
          `Loading the services failed: ${result.kind === 'ok' ? 'not a list' : result.kind}`,
        );
    } catch (error) {
      debugLog('Loading the services failed', error);
    }
    if (!lifetime.isOpen() || ticket !== lastLoad.current) return;
    setState((shown) => ({ rows: rows ?? shown.rows, isLoading: false }));
    if (rows) reload.current();
  }, [backend, session, userId, lifetime]);

  const remove = useCallback(
    async (serviceId: bigint) => {
      try {
        const store = await session.open();
        const result = await deleteService(backend, {
          token: store.readApiToken(),
          userId,
          serviceId,
        });
        // Whatever the status; only a failed exchange is left without a load.
        if (result.kind === 'done') void load();
      } catch (error) {
        debugLog('Deleting the service failed', error);
      }
    },
    [backend, session, userId, load],
  );

  useEffect(() => {
    void load();
  }, [load]);

  return { ...state, load, remove };
}
