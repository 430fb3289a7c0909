import { registerToken } from '../core/api/session';
import type { LinkOpener, Platform, PushMessage } from '../platform/types';
import type { AppServices } from '../ui/services';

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

/**
 * Handles the notification that launched the app, then those opened later.
 * A failure to get the launching message ends it before the subscription.
 */
export async function setupNotificationClicks(platform: Platform): Promise<void> {
  const initial = await platform.push.getInitialMessage();
  if (initial) handleMessage(initial, platform.links);
  // Made once per process and kept for its life, so the unsubscribe is not needed.
  platform.push.onMessageOpened((message) => handleMessage(message, platform.links));
}

/** Tells the backend this device's push token for the signed-in provider; every failure is ignored. */
export async function updateFcmToken(services: AppServices, userId: bigint): Promise<void> {
  try {
    const store = await services.session.open();
    const token = store.readApiToken();
    const fcmToken = await services.platform.push.getToken();
    if (token === null || fcmToken === null) return;
    await registerToken(services.backend, { token, userId, fcmToken });
  } catch {
    // Registration is best effort: the next opening of the home screen tries again.
  }
}

function ignore() {}
