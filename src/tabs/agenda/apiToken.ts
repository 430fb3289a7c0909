import type { SessionStoreOpener } from '../../core/session/types';

/**
 * The stored API token, read at the start of each request. A store that cannot be
 * opened holds no token for this purpose: the request goes out with an empty one.
 */
export async function readApiToken(session: SessionStoreOpener): Promise<string | null> {
  try {
    return (await session.open()).readApiToken();
  } catch {
    return null;
  }
}
