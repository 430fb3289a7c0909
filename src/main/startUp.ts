import { debugLog } from '../platform/debugLog';
import { setupNotificationClicks } from './notificationLinks';
import type { AppDependencies } from '../lib/dependencies';

/** The screen at the bottom of the navigation stack when the app starts. */
export type StartScreen = { name: 'Welcome' } | { name: 'Home'; userId: bigint };

/**
 * Start-up up to the choice of the first screen. Nothing here talks to the
 * backend: a stored user id is trusted until a request says otherwise.
 * Failures propagate: the caller shows that the app could not start.
 * The returned function may be run again after a failure.
 */
export function createStartUp(dependencies: AppDependencies): () => Promise<StartScreen> {
  return async () => {
    const { push } = dependencies.platform;
    await push.initialize();
    // Android's Firebase SDK never shows a notification while the app is in the foreground,
    // and React Native Firebase has no setting for it: there is no presentation to set.
    setupNotificationClicks(dependencies.platform).catch((error: unknown) =>
      debugLog('Notification clicks are not handled', error),
    );
    const store = await dependencies.session.open();
    const userId = store.readUserId();
    return userId === null ? { name: 'Welcome' } : { name: 'Home', userId };
  };
}
