import { registerToken } from '../core/api/session';
import type { LinkOpener, Platform, PushMessage } from '../platform/types';
import { parseAbsoluteUrl } from './absoluteUrl';
import type { AppServices } from '../ui/services';

/** The address a tapped notification carries in its data entry "url", if it is one. */
export function notificationUrl(message: PushMessage): string | null {
  const url = message.data?.url;
  return typeof url === 'string' ? parseAbsoluteUrl(url) : null;
}

/** Opens the notification's link outside the app; never throws. */
export function _handleMessage(message: PushMessage, links: LinkOpener): void {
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
  if (initial) _handleMessage(initial, platform.links);
  platform.push.onMessageOpened((message) => _handleMessage(message, platform.links));
}

/** Tells the backend this device's push token for the signed-in provider; every failure is ignored. */
export async function _updateFcmToken(services: AppServices, userId: bigint): Promise<void> {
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
