import { BackendClient } from '../core/http/client';
import { createSessionStoreOpener } from '../core/session/sessionStore';
import { createPlatform } from '../platform';
import { preferenceStorage, secretStorage } from '../platform/sessionStorage';
import { transport } from '../platform/transport';
import type { AppServices } from '../ui/services';

/** The services of the running app, over the real platform, for the booking service at `webOrigin`. */
export function createServices(webOrigin: string): AppServices {
  return {
    webOrigin,
    backend: new BackendClient({ webOrigin, transport }),
    session: createSessionStoreOpener({ preferences: preferenceStorage, secrets: secretStorage }),
    platform: createPlatform(),
    isDevelopment: __DEV__,
  };
}
