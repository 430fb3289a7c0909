import type { SessionStoreOpener } from '../core/session/types';
import { debugLog } from '../platform/debugLog';

/**
 * The stored API token, read afresh before each request of the tabs; null when none is
 * stored. A store that cannot be opened counts as holding none: the request still goes
 * out, with an empty `Authorization`, and the backend's refusal takes the path that the
 * operation already has for it (an action answered 401 signs the provider out, so a
 * session whose token can no longer be read does not stay stuck on the home screen).
 */
export async function storedApiToken(session: SessionStoreOpener): Promise<string | null> {
  try {
    return (await session.open()).readApiToken();
  } catch (error) {
    debugLog('Reading the stored API token failed', error);
    return null;
  }
}
