import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchDashboard } from '../../core/api/agenda';
import { useLifetime } from '../../ui/lifetime';
import { useServices } from '../../ui/services';
import { readApiToken } from './apiToken';
import { readDashboard, type AgendaDashboard } from './dashboard';

export interface AgendaState {
  /** Until the first load of this state has ended; never set again. */
  isLoading: boolean;
  /** The last dashboard that arrived; kept when a later load fails. */
  dashboard: AgendaDashboard | undefined;
}

/**
 * The tab's state and `fetchData`, which loads the dashboard; the first load starts at
 * once. Of overlapping loads the one issued last wins: a reply is dropped once a load
 * issued after it has been applied. A failed load is silent.
 */
export function useDashboard(userId: bigint) {
  const { backend, session } = useServices();
  const tab = useLifetime();
  const [state, setState] = useState<AgendaState>({ isLoading: true, dashboard: undefined });
  const loads = useRef({ issued: 0, applied: 0 });

  const fetchData = useCallback(async () => {
    const order = ++loads.current.issued;
    const token = await readApiToken(session);
    const result = await fetchDashboard(backend, { token, userId });
    if (!tab.isOpen()) return;
    const dashboard = result.kind === 'ok' ? readDashboard(result.body) : undefined;
    if (dashboard && order > loads.current.applied) {
      loads.current.applied = order;
      setState({ isLoading: false, dashboard });
    } else {
      setState((current) => (current.isLoading ? { ...current, isLoading: false } : current));
    }
  }, [backend, session, userId, tab]);

  useEffect(() => {
    void fetchData();
  }, [fetchData]);

  return { ...state, fetchData };
}
