import { createFetchTransport } from '../core/http/fetchTransport';
import type { Transport } from '../core/http/transport';

// A browser's fetch cannot hand back a redirect (a manual one arrives as an opaque reply
// with status 0), so in the preview the browser applies its own redirect rule. It keeps
// the connection headers to itself; `cache: 'no-store'` keeps its cache out.
export const transport: Transport = createFetchTransport((url, init) => fetch(url, init), {
  manualRedirects: false,
});
