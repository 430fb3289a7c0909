import { BackendClient } from '../core/http/client';
import { WEB_ORIGIN } from '../core/config';
import { createSessionStoreOpener } from '../core/session/sessionStore';
import { createPlatform } from '../platform';
import { preferenceStorage, secretStorage } from '../platform/sessionStorage';
import { transport } from '../platform/transport';
import type { AppServices } from '../ui/services';

/** The services of the running app, over the real platform. */
export function createServices(): AppServices {
  return {
    webOrigin: WEB_ORIGIN,
    backend: new BackendClient({ webOrigin: WEB_ORIGIN, transport }),
    session: createSessionStoreOpener({ preferences: preferenceStorage, secrets: secretStorage }),
    platform: createPlatform(),
    isDevelopment: __DEV__,
  };
}
