import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onNotificationOpenedApp,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import type { PushMessage, PushMessaging } from './types';

// Throws when the default app is missing (no google-services.json in the build).
const messaging = () => getMessaging(getApp());

function toPushMessage(message: RemoteMessage): PushMessage {
  return { data: { ...message.data } };
}

export const pushMessaging: PushMessaging = {
  async initialize() {
    // The native side creates the default app at process start from the configuration
    // bundled with the build; here we only check that it exists.
    getApp();
  },

  // Android's Firebase SDK never displays a notification while the app is in the
  // foreground, and React Native Firebase has no switch for it (the iOS presentation
  // options are read natively from firebase.json), so there is nothing to set here.
  async setForegroundPresentation() {},

  async getInitialMessage() {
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
