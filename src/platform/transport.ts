import { fetch } from 'expo/fetch';

import { createFetchTransport } from '../core/http/fetchTransport';
import type { Transport } from '../core/http/transport';

// expo/fetch hands 3xx replies back unfollowed, so the client applies its own redirect rule.
export const transport: Transport = createFetchTransport(fetch, { manualRedirects: true });
