import { fetch } from 'expo/fetch';

import { createFetchTransport } from '../core/http/fetchTransport';
import type { Transport } from '../core/http/transport';

/**
 * expo/fetch on Android runs on React Native's OkHttp client, which pools connections,
 * keeps a 10 MB HTTP cache and resends a request after a connection failure. Of these
 * only headers can be set per request, and expo/fetch ignores the `cache` option:
 * - `Connection: close` ends each exchange with its connection, so no request goes out
 *   on a pooled connection that the server has meanwhile closed, the failure after which
 *   OkHttp would silently send it again (a POST included);
 * - `Cache-Control: no-cache, no-store` keeps every reply out of the cache and every
 *   request off it.
 * OkHttp may still resend a request after a fresh connection fails when the host has
 * another address to try, on a 408 reply, and on a 503 with "Retry-After: 0": those rest
 * on settings of the client (`retryOnConnectionFailure`), which expo/fetch does not let
 * the app set.
 *
 * expo/fetch hands 3xx replies back unfollowed, so the client applies its own redirect rule.
 */
export const transport: Transport = createFetchTransport(fetch, {
  manualRedirects: true,
  clientHeaders: { Connection: 'close', 'Cache-Control': 'no-cache, no-store' },
});
