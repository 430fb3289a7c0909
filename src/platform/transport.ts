import { fetch } from 'expo/fetch';

import { createFetchTransport } from '../core/http/fetchTransport';
import type { Transport } from '../core/http/transport';

/**
 * expo/fetch on Android runs on React Native's OkHttp client, which the app builds itself
 * (plugins/noRetryOkHttp.js): it resends nothing and keeps no HTTP cache. Two headers go with
 * every request (expo/fetch ignores the `cache` option):
 * - `Connection: close` ends each exchange with its connection over HTTP/1.1, so that each
 *   request has a connection of its own and none goes out on a pooled one the server has
 *   meanwhile closed, which would fail it now that OkHttp resends nothing. Over HTTP/2 (a server
 *   that offers it) OkHttp drops the header and the requests share one connection;
 * - `Cache-Control: no-cache, no-store` keeps replies out of any cache on the way.
 *
 * expo/fetch hands 3xx replies back unfollowed, so the client applies its own redirect rule.
 *
 * Its text() decodes the body in Kotlin, off the JavaScript thread (ExpoFetchModule.kt, the
 * "text" function: `sink.finalize(...).array().toString(Charsets.UTF_8)`, which replaces each
 * malformed sequence with U+FFFD and keeps a byte order mark), so it is offered as utf8Text().
 */
export const transport: Transport = createFetchTransport(fetch, {
  manualRedirects: true,
  platformText: true,
  // Deliberate: see docs/decisions.md, "Two extra headers on the phone's requests".
  clientHeaders: { Connection: 'close', 'Cache-Control': 'no-cache, no-store' },
});
