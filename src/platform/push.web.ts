import type { PushMessaging } from './types';

// The browser preview has no Firebase: no messages arrive and there is no device token.
export function ignoreBackgroundMessages(): void {}

export const pushMessaging: PushMessaging = {
  async initialize() {},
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
