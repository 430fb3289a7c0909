import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { AppState } from 'react-native';

import { debugLog } from './debugLog';
import type { PushMessage, PushMessaging } from './types';

// Throws when the default app is missing (no google-services.json in the build).
const messaging = () => getMessaging(getApp());

function toPushMessage(message: RemoteMessage): PushMessage {
  return { messageId: message.messageId, data: { ...message.data } };
}

/**
 * A data message that arrives while the app is in the background starts the JavaScript
 * runtime without a screen and runs the handler set here; without one, the library warns
 * on every such message. Nothing is done with it: a notification's link is opened when the
 * person taps it. To be called as the bundle loads, before the app registers its root.
 */
export function ignoreBackgroundMessages(): void {
  try {
    // Deliberate: see docs/decisions.md, "An empty background message handler".
    setBackgroundMessageHandler(messaging(), async () => {});
  } catch (error) {
    // A build without Firebase gets no messages; start-up reports the missing app.
    debugLog('No background message handler', error);
  }
}

/**
 * Resolves once the app is in the foreground. Firebase reads the launching tap from the current
 * activity, which React Native sets only when the activity resumes (ReactHostImpl.onHostResume):
 * asked earlier, from a runtime a background message started, the answer is null.
 */
function whenActive(): Promise<void> {
  if (AppState.currentState === 'active') return Promise.resolve();
  return new Promise((resolve) => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      subscription.remove();
      resolve();
    });
  });
}

export const pushMessaging: PushMessaging = {
  async initialize() {
    // The native side creates the default app at process start from the configuration
    // bundled with the build; here we only check that it exists.
    getApp();
  },

  async getInitialMessage() {
    await whenActive();
    const message = await getInitialNotification(messaging());
    return message ? toPushMessage(message) : null;
  },

  onMessageOpened(handler) {
    return onNotificationOpenedApp(messaging(), (message) => handler(toPushMessage(message)));
  },

  async getToken() {
    const token = await getToken(messaging());
    return token || null;
  },
};
