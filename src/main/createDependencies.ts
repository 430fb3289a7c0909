import { BackendClient } from '../core/http/client';
import { createSessionStoreOpener } from '../core/session/sessionStore';
import { createPlatformAdapters } from '../platform';
import { secretStorage } from '../platform/sessionStorage';
import { transport } from '../platform/transport';
import type { AppDependencies } from '../lib/dependencies';

/** The dependencies of the running app, over the real platform, for the booking service at `webOrigin`. */
export function createDependencies(webOrigin: string): AppDependencies {
  const platform = createPlatformAdapters();
  return {
    webOrigin,
    backend: new BackendClient({ webOrigin, transport }),
    session: createSessionStoreOpener({
      preferences: platform.preferences,
      secrets: secretStorage,
    }),
    platform,
    isDevelopment: __DEV__,
  };
}
