import { debugLog } from '../platform/debugLog';
import { storedApiToken } from '../lib/apiToken';
import { registerDeviceToken } from '../lib/deviceToken';
import type { LinkOpener, PlatformAdapters, PushMessage, PushMessaging } from '../platform/types';
import type { AppDependencies } from '../lib/dependencies';

/**
 * The address a tapped notification carries in its data entry "url", parsed as the
 * platform's WHATWG URL parses it (serialised, so a space becomes %20), or null when the
 * entry is missing, not text or no absolute address. Any scheme and host is let through.
 */
export function notificationUrl(message: PushMessage): string | null {
  const url = message.data?.url;
  if (typeof url !== 'string') return null;
  try {
    return new URL(url).href;
  } catch {
    return null;
  }
}

/** Opens the notification's link outside the app; never throws. */
export function handleMessage(message: PushMessage, links: LinkOpener): void {
  try {
    const url = notificationUrl(message);
    if (url !== null) links.open(url).catch(ignore);
  } catch {
    // A malformed message or a link opener that throws at once: nothing to do.
  }
}

/** What the process has done with the clicks of one push service. */
interface ClickHandling {
  subscribed: boolean;
  /** Ids of the messages whose link was opened. */
  handledIds: Set<string>;
}

// On Android the JavaScript runtime outlives the activity: the root mounts again in the same
// process, and a tap that starts a new activity is reported only as that activity's launching
// message. So the launching message is asked for at every start-up while the subscription is
// made once per process; and as Firebase hands a tap made while the activity lived both to the
// subscription and to the next ask, a message already handled is skipped by its id.
const clickHandling = new WeakMap<PushMessaging, ClickHandling>();

/**
 * Handles the notification that launched the activity, then, subscribing once per process,
 * those opened later. A failure to get the launching message ends it before the subscription.
 */
export async function setupNotificationClicks(platform: PlatformAdapters): Promise<void> {
  const { push, links } = platform;
  let clicks = clickHandling.get(push);
  if (!clicks) {
    clicks = { subscribed: false, handledIds: new Set() };
    clickHandling.set(push, clicks);
  }
  const handleOnce = (message: PushMessage) => {
    if (message.messageId !== undefined) {
      if (clicks.handledIds.has(message.messageId)) return;
      clicks.handledIds.add(message.messageId);
    }
    handleMessage(message, links);
  };

  const initial = await push.getInitialMessage();
  if (initial) handleOnce(initial);
  if (clicks.subscribed) return;
  clicks.subscribed = true;
  // Kept for the life of the process, so the unsubscribe is not needed.
  push.onMessageOpened(handleOnce);
}

/**
 * Android 13 and later show a notification only once its permission is granted, and the
 * marketplace is the only other place that asks: a provider who never opens it would get no
 * notification at all. Asked when the home screen opens, unless granted; a failure is logged.
 */
export function askNotificationPermission(platform: PlatformAdapters): void {
  // Deliberate: see docs/decisions.md, "The notification permission is asked at home".
  platform.permissions
    .requestNotifications()
    .catch((error: unknown) => debugLog('The notification permission request failed', error));
}

/** Tells the backend this device's push token with the stored API token, if one is stored. */
export async function updateFcmToken(dependencies: AppDependencies, userId: bigint): Promise<void> {
  const apiToken = await storedApiToken(dependencies.session);
  if (apiToken !== null) await registerDeviceToken(dependencies, { userId, apiToken });
}

function ignore() {}
