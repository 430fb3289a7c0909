import { debugLog } from '../platform/debugLog';
import type { PushMessaging } from '../platform/types';
import { setupNotificationClicks } from './notificationLinks';
import type { AppServices } from '../ui/services';

/** The screen at the bottom of the navigation stack when the app starts. */
export type StartScreen = { name: 'Welcome' } | { name: 'Home'; userId: bigint };

// Push services whose notification clicks are handled. On Android the JavaScript runtime
// outlives the activity: the root mounts again in the same process (back-button exit,
// activity recreated), and a second subscription would open each tapped link twice. The
// launching message may also be reported again. So both are taken once per process.
const clicksHandled = new WeakSet<PushMessaging>();

/**
 * Start-up up to the choice of the first screen. Nothing here talks to the
 * backend: a stored user id is trusted until a request says otherwise.
 * Failures propagate: the caller shows that the app could not start.
 * The returned function may be run again after a failure.
 */
export function createStartUp(services: AppServices): () => Promise<StartScreen> {
  return async () => {
    const { push } = services.platform;
    await push.initialize();
    await push.setForegroundPresentation({ alert: true, badge: true, sound: true });
    if (!clicksHandled.has(push)) {
      clicksHandled.add(push);
      setupNotificationClicks(services.platform).catch((error: unknown) =>
        debugLog('Notification clicks are not handled', error),
      );
    }
    const store = await services.session.open();
    const userId = store.readUserId();
    return userId === null ? { name: 'Welcome' } : { name: 'Home', userId };
  };
}
