import { createContext, useContext } from 'react';

import type { BackendClient } from '../core/http/client';
import type { SessionStoreOpener } from '../core/session/types';
import type { PlatformAdapters } from '../platform/types';

/** Everything a screen talks to, set up once at start so tests and the preview can substitute it. */
export interface AppDependencies {
  webOrigin: string;
  backend: BackendClient;
  session: SessionStoreOpener;
  platform: PlatformAdapters;
  /** Development builds: remote inspection of web views and verbose logging. */
  isDevelopment: boolean;
}

const DependenciesContext = createContext<AppDependencies | null>(null);

export const DependenciesProvider = DependenciesContext.Provider;

export function useDependencies(): AppDependencies {
  const dependencies = useContext(DependenciesContext);
  if (!dependencies) throw new Error('useDependencies outside DependenciesProvider');
  return dependencies;
}
