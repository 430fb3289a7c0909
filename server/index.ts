// The local booking backend: the app's backend contract, in memory, for development
// and the browser tests. `npm run backend` starts it.
//
// Settings (environment):
//   PORT                      port to listen on; default 8787, 0 picks any free port
//   HOST                      interface to listen on; default 127.0.0.1
//   TARVELO_MASTER_KEY        the developer-login master key; when empty or unset a random
//                             key is made at start and printed once on this console
//   TARVELO_APP_ORIGINS       comma-separated origins allowed by CORS; default
//                             http://localhost:8081,http://127.0.0.1:8081 (the browser preview)
//   TARVELO_GOOGLE_CLIENT_ID  with TARVELO_GOOGLE_JWKS_FILE: Google logins are accepted only
//   TARVELO_GOOGLE_JWKS_FILE  with an RS256 ID token signed by a key of that JWKS file, for
//                             that client id; without both, Google logins are refused (this
//                             server cannot reach Google to verify real tokens)
//   TARVELO_BENCH_ENTRIES     for the benchmarks: adds the provider bench@tarvelo.ro with this
//   TARVELO_BENCH_SERVICES    many calendar entries, a tenth as many pending requests and
//                             services (or TARVELO_BENCH_SERVICES services)
//   TARVELO_SOAK_PROVIDER     1: adds the provider soak@tarvelo.ro (server/soakSeed.ts), with
//                             enough requests, emergencies and services for the soak test
//   TARVELO_FAULT_SHARE       above 0: fault mode (server/faults.ts), that share of the API
//                             requests meets a fault, drawn from TARVELO_FAULT_SEED (default
//                             1), until TARVELO_FAULT_MAX_COUNT faults (default 500) or
//                             TARVELO_FAULT_MAX_SECONDS (default 900) are reached;
//                             TARVELO_FAULT_KINDS (comma-separated) limits the kinds;
//                             GET /__faults answers the counts so far
//   TARVELO_FAIL              endpoints that answer a chosen status instead, every time:
//                             comma-separated METHOD /path=STATUS entries, a path ending in
//                             * for every path it begins (server/failures.ts)
//
// Once listening it prints "Tarvelo backend listening on http://HOST:PORT".
import { serve } from '@hono/node-server';
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';

import { createBackendApp, type BackendSettings } from './app';
import { benchProvidersFrom } from './benchSeed';
import { describeChosenFailures, readChosenFailures } from './failures';
import { describeFaultSettings, readFaultSettings } from './faults';
import { readJwks } from './googleIdToken';
import { generateMasterKey } from './masterKey';
import { soakProvidersFrom } from './soakSeed';

const DEFAULT_APP_ORIGINS = 'http://localhost:8081,http://127.0.0.1:8081';

function readPort(text: string | undefined): number {
  const port = Number(text || '8787');
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT is not a port number: ${text}`);
  return port;
}

function readOrigins(text: string): string[] {
  return text
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
}

function readGoogle(env: NodeJS.ProcessEnv): BackendSettings['google'] {
  const clientId = env.TARVELO_GOOGLE_CLIENT_ID ?? '';
  const jwksFile = env.TARVELO_GOOGLE_JWKS_FILE ?? '';
  if (clientId === '' || jwksFile === '') {
    console.log(
      'Google logins are refused: TARVELO_GOOGLE_CLIENT_ID and TARVELO_GOOGLE_JWKS_FILE are not both set.',
    );
    return null;
  }
  return { clientId, keys: readJwks(readFileSync(jwksFile, 'utf8')) };
}

function main(): void {
  const env = process.env;
  const port = readPort(env.PORT);
  const host = env.HOST || '127.0.0.1';
  let masterKey = env.TARVELO_MASTER_KEY ?? '';
  if (masterKey === '') {
    masterKey = generateMasterKey();
    console.log(
      `TARVELO_MASTER_KEY is not set; the developer-login master key for this run is: ${masterKey}`,
    );
  }
  const failures = readChosenFailures(env.TARVELO_FAIL);
  if (failures.length > 0) console.log(describeChosenFailures(failures));
  const faults = readFaultSettings(env);
  if (faults) console.log(describeFaultSettings(faults));
  const today = new Date();
  const app = createBackendApp({
    masterKey,
    appOrigins: readOrigins(env.TARVELO_APP_ORIGINS || DEFAULT_APP_ORIGINS),
    google: readGoogle(env),
    today,
    failures,
    faults,
    extraProviders: [...benchProvidersFrom(env, today), ...soakProvidersFrom(env, today)],
  });

  const server = serve({ fetch: app.fetch, port, hostname: host }, (info: AddressInfo) => {
    const shownHost = info.address.includes(':') ? `[${info.address}]` : info.address;
    console.log(`Tarvelo backend listening on http://${shownHost}:${info.port}`);
  });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => server.close(() => process.exit(0)));
  }
}

main();
