import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { HTTPException } from 'hono/http-exception';

import { apiRoutes, json } from './apiRoutes';
import { createChosenFailures, type ChosenFailure } from './failures';
import { createFaultInjector, type FaultSettings } from './faults';
import { createGoogleIdTokenVerifier, type PublicJwk } from './googleIdToken';
import { createMasterKeyCheck } from './masterKey';
import { notFoundPage } from './pages';
import { pageRoutes } from './pageRoutes';
import { newProfile, seedProviders } from './seed';
import { SessionRegistry } from './sessions';
import { BookingStore, type Provider } from './store';

export interface BackendSettings {
  /** The developer-login master key; never empty. */
  masterKey: string;
  /** Origins whose pages may call the backend from a browser. */
  appOrigins: string[];
  /** The test key set that Google ID tokens are verified against; null refuses Google logins. */
  google: { clientId: string; keys: PublicJwk[] } | null;
  /** The day the demo appointments are laid out around. */
  today: Date;
  /** Endpoints that answer a chosen status instead of being handled; none in normal use. */
  failures?: readonly ChosenFailure[];
  /** Spoils a share of the API's replies (browser soak tests); absent in normal use. */
  faults?: FaultSettings | null;
  /** Providers seeded beside the demo data, such as the benchmarks' large one. */
  extraProviders?: Provider[];
}

export function createBackendApp(settings: BackendSettings): Hono {
  const providers = [...seedProviders(settings.today), ...(settings.extraProviders ?? [])];
  const store = new BookingStore(providers, newProfile);
  const checkMasterKey = createMasterKeyCheck(settings.masterKey);
  const app = new Hono();

  // On every path, not only under /api: the app's account deletion is answered with a
  // redirect to "/", which a browser follows as a cross-origin request of its own.
  app.use(
    '*',
    cors({
      origin: (origin) => (settings.appOrigins.includes(origin) ? origin : null),
      allowMethods: ['GET', 'POST', 'OPTIONS'],
      allowHeaders: ['Authorization', 'Content-Type'],
    }),
  );
  // After CORS, so that a failed or spoiled reply still reaches the page that asked.
  if (settings.failures?.length) app.use('*', createChosenFailures(settings.failures));
  if (settings.faults) app.use('*', createFaultInjector(settings.faults));

  app.route(
    '/',
    apiRoutes({
      store,
      sessions: new SessionRegistry(),
      checkMasterKey,
      verifyGoogleIdToken: settings.google ? createGoogleIdTokenVerifier(settings.google) : null,
    }),
  );
  app.route('/', pageRoutes({ store, checkMasterKey }));

  app.notFound((c) =>
    c.req.path.startsWith('/api/')
      ? json(c, { error: 'Adresa nu există' }, 404)
      : c.html(notFoundPage(), 404),
  );
  app.onError((error, c) => {
    if (error instanceof HTTPException) return json(c, { error: error.message }, error.status);
    console.error(`Unhandled error on ${c.req.method} ${c.req.path}:`, error);
    return json(c, { error: 'Eroare internă a serverului' }, 500);
  });
  return app;
}
