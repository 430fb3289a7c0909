import type { PushMessaging } from './types';

// The browser preview has no Firebase: no messages arrive and there is no device token.
export const pushMessaging: PushMessaging = {
  async initialize() {},
  async setForegroundPresentation() {},
  async getInitialMessage() {
    return null;
  },
  onMessageOpened() {
    return () => {};
  },
  async getToken() {
    return null;
  },
};
