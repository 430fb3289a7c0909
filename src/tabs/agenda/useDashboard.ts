import { useState } from 'react';

import { fetchDashboard } from '../../core/api/agenda';
import type { AgendaDashboard } from '../../core/api/dashboard';
import { storedApiToken } from '../../lib/apiToken';
import { useDependencies } from '../../lib/dependencies';
import { useTabLoad } from '../../lib/useTabLoad';

/**
 * The tab's state and `fetchData`, which loads the dashboard; the first load starts at
 * once. `dashboard` is the last one that arrived, kept when a later load fails; a failed
 * load is silent.
 */
export function useDashboard(userId: bigint) {
  const { backend, session } = useDependencies();
  const [dashboard, setDashboard] = useState<AgendaDashboard>();

  const { isLoading, load } = useTabLoad(
    async () => {
      const token = await storedApiToken(session);
      const result = await fetchDashboard(backend, { token, userId });
      return result.kind === 'ok' ? result.record : undefined;
    },
    setDashboard,
    [backend, session, userId],
  );

  return { isLoading, dashboard, fetchData: load };
}
