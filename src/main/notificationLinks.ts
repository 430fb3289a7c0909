import type { KeyValueStorage } from '../core/session/types';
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

/** The preference entry that keeps the ids of the messages whose link was opened. */
export const HANDLED_IDS_KEY = 'handled_notification_ids';
/** How many of the newest handled ids are kept across processes. */
export const KEPT_HANDLED_IDS = 20;
// Firebase answers a kept tap first and the activity's own tap next, each once in a process
// (NativeRNFBTurboMessaging.getInitialNotification); a third answer is null.
const MOST_ASKS = 3;

/** What the process has done with the clicks of one push service. */
interface ClickHandling {
  subscribed: boolean;
  /** Ids of the messages whose link was opened, oldest first, as loaded from the preferences. */
  handledIds: Promise<string[]>;
}

// On Android the JavaScript runtime outlives the activity: the root mounts again in the same
// process, and a tap that starts a new activity is reported only as that activity's launching
// message. So the launching message is asked for at every start-up while the subscription is
// made once per process. Firebase hands a tap made while the activity lived both to the
// subscription and to the next ask, before the new activity's own tap; and an activity that
// Android recreates in a new process carries its first tap again. So a message already handled,
// in this process or an earlier one, is skipped by its id, and the next answer is asked for.
// Deliberate: see docs/decisions.md, "A tapped notification opens its link once".
const clickHandling = new WeakMap<PushMessaging, ClickHandling>();

/**
 * Handles the notification that launched the activity, then, subscribing once per process,
 * those opened later. A failure to get the launching message ends it before the subscription.
 */
export async function setupNotificationClicks(platform: PlatformAdapters): Promise<void> {
  const { push, links, preferences } = platform;
  let clicks = clickHandling.get(push);
  if (!clicks) {
    clicks = { subscribed: false, handledIds: loadHandledIds(preferences) };
    clickHandling.set(push, clicks);
  }
  const handledIds = await clicks.handledIds;
  const isHandled = (message: PushMessage) =>
    message.messageId !== undefined && handledIds.includes(message.messageId);
  const handleOnce = (message: PushMessage) => {
    if (isHandled(message)) return;
    if (message.messageId !== undefined) {
      handledIds.push(message.messageId);
      handledIds.splice(0, handledIds.length - KEPT_HANDLED_IDS);
      preferences
        .setItem(HANDLED_IDS_KEY, JSON.stringify(handledIds))
        .catch((error: unknown) => debugLog('The handled notifications were not kept', error));
    }
    handleMessage(message, links);
  };

  for (let asks = 0; asks < MOST_ASKS; asks += 1) {
    const initial = await push.getInitialMessage();
    if (!initial || !isHandled(initial)) {
      if (initial) handleOnce(initial);
      break;
    }
  }
  if (clicks.subscribed) return;
  clicks.subscribed = true;
  // Kept for the life of the process, so the unsubscribe is not needed.
  push.onMessageOpened(handleOnce);
}

/** The kept ids; none when they cannot be read, at the cost of a link opened twice. */
async function loadHandledIds(preferences: KeyValueStorage): Promise<string[]> {
  try {
    const kept: unknown = JSON.parse((await preferences.getItem(HANDLED_IDS_KEY)) ?? '[]');
    return Array.isArray(kept) ? kept.filter((id): id is string => typeof id === 'string') : [];
  } catch (error) {
    debugLog('The handled notifications could not be read', error);
    return [];
  }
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

/** Tells the backend this device's push token with the stored API token, if one is stored; never rejects. */
export async function updateFcmToken(dependencies: AppDependencies, userId: bigint): Promise<void> {
  // registerDeviceToken ignores its own failures; only the store's is left to catch here.
  const apiToken = await storedApiToken(dependencies.session).catch((error: unknown) => {
    debugLog('The device token was not sent: the session store could not be read', error);
    return null;
  });
  if (apiToken !== null) await registerDeviceToken(dependencies, { userId, apiToken });
}

function ignore() {}
