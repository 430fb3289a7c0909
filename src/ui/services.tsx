import { createContext, useContext } from 'react';

import type { BackendClient } from '../core/http/client';
import type { SessionStoreOpener } from '../core/session/types';
import type { Platform } from '../platform/types';

/** Everything a screen talks to, set up once at start so tests and the preview can substitute it. */
export interface AppServices {
  webOrigin: string;
  backend: BackendClient;
  session: SessionStoreOpener;
  platform: Platform;
  /** Development builds: remote inspection of web views and verbose logging. */
  isDevelopment: boolean;
}

const ServicesContext = createContext<AppServices | null>(null);

export const ServicesProvider = ServicesContext.Provider;

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices outside ServicesProvider');
  return services;
}
