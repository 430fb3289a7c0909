import { useCallback, useMemo, useState } from 'react';

import { addService, deleteService, fetchServices } from '../../core/api/services';
import { debugLog } from '../../platform/debugLog';
import { storedApiToken } from '../../lib/apiToken';
import { useDependencies } from '../../lib/dependencies';
import { useTabLoad } from '../../lib/useTabLoad';
import type { NewService } from './newService';
import { catalogueRows, type CatalogueRow } from './catalogueRows';

export interface Catalogue {
  rows: CatalogueRow[];
  /** Only until the first load has ended. */
  isLoading: boolean;
  /** Fetches the whole catalogue and shows it; a failed load keeps the list shown. */
  load(): Promise<void>;
  /** Deletes the service on the backend, then loads the catalogue again. */
  remove(serviceId: bigint): Promise<void>;
  /**
   * Sends the service and, once the exchange has ended, loads the catalogue again whatever
   * the status: it may have changed. Says whether the backend took it, refused it, or
   * whether there was no exchange.
   */
  add(service: NewService): Promise<AddOutcome>;
}

export type AddOutcome = 'added' | 'refused' | 'failed';

/**
 * The provider's catalogue as the backend last gave it, loaded when the tab opens. It is
 * never edited locally: every change is followed by a fresh load, and `onReload` follows
 * every load that is shown.
 */
export function useCatalogue(userId: bigint, onReload: () => void): Catalogue {
  const { backend, session } = useDependencies();
  const [rows, setRows] = useState<CatalogueRow[]>([]);
  const { isLoading, load } = useTabLoad(
    async () => {
      const token = await storedApiToken(session);
      const result = await fetchServices(backend, { token, userId });
      if (result.kind === 'ok') return catalogueRows(result.record);
      debugLog(`Loading the services failed: ${result.kind}`);
      return undefined;
    },
    (loaded: CatalogueRow[]) => {
      setRows(loaded);
      onReload();
    },
    [backend, session, userId],
  );

  const remove = useCallback(
    async (serviceId: bigint) => {
      const token = await storedApiToken(session);
      const result = await deleteService(backend, { token, userId, serviceId });
      // Whatever the status; only a failed exchange is left without a load.
      if (result.kind === 'done') void load();
    },
    [backend, session, userId, load],
  );

  const add = useCallback(
    async (service: NewService): Promise<AddOutcome> => {
      const token = await storedApiToken(session);
      const result = await addService(backend, { token, userId, ...service });
      if (result.kind !== 'done') {
        debugLog(`Adding the service failed: ${result.kind}`);
        return 'failed';
      }
      void load();
      return result.status >= 200 && result.status < 300 ? 'added' : 'refused';
    },
    [backend, session, userId, load],
  );

  return useMemo(
    () => ({ rows, isLoading, load, remove, add }),
    [rows, isLoading, load, remove, add],
  );
}
