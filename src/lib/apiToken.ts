import type { SessionStoreOpener } from '../core/session/types';

/**
 * The stored API token, read before each request of the tabs; null when none is stored. The
 * store was loaded before the first screen (start-up does not go on without it) and answers
 * from memory. A store that cannot be opened propagates its failure, as a read that trying
 * again may mend: sent without a token, the request would be refused, and an action's refusal
 * signs the provider out.
 */
export async function storedApiToken(session: SessionStoreOpener): Promise<string | null> {
  return (await session.open()).readApiToken();
}
