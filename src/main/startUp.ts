import { debugLog } from '../platform/debugLog';
import { setupNotificationClicks } from './notificationLinks';
import type { AppServices } from '../ui/services';

/** The screen at the bottom of the navigation stack when the app starts. */
export type StartScreen = { name: 'Welcome' } | { name: 'Home'; userId: bigint };

/**
 * Start-up up to the choice of the first screen. Nothing here talks to the
 * backend: a stored user id is trusted until a request says otherwise.
 * Failures propagate: the caller shows that the app could not start.
 *
 * The returned function may be run again after a failure; notification
 * clicks are still set up only once, or a retry would open each link twice.
 */
export function createStartUp(services: AppServices): () => Promise<StartScreen> {
  let clicksSetUp = false;
  return async () => {
    const { push } = services.platform;
    await push.initialize();
    await push.setForegroundPresentation({ alert: true, badge: true, sound: true });
    if (!clicksSetUp) {
      clicksSetUp = true;
      setupNotificationClicks(services.platform).catch((error: unknown) =>
        debugLog('Notification clicks are not handled', error),
      );
    }
    const store = await services.session.open();
    const userId = store.readUserId();
    return userId === null ? { name: 'Welcome' } : { name: 'Home', userId };
  };
}
