import { location } from './location.web';
import type { RuntimePermissions } from './types';
import { withinTimeLimit } from '../core/timeLimit';

// A browser may keep a prompt open, or hide it behind a quiet indicator, for as long as the
// user ignores it; the preview stops waiting for an answer after this long.
const ANSWER_WAIT_MS = 10_000;

export const permissions: RuntimePermissions = {
  async requestLocationAndNotifications() {
    await withinAnswerWait(requestLocation());
    await withinAnswerWait(requestBrowserNotifications());
  },
  // The preview receives no push messages, so it has no notification to ask for.
  async requestNotifications() {},
};

async function requestLocation(): Promise<void> {
  if ((await location.servicesEnabled()) && (await location.checkPermission()) === 'denied') {
    await location.requestPermission();
  }
}

async function requestBrowserNotifications(): Promise<void> {
  if (typeof Notification === 'undefined' || Notification.permission !== 'default') return;
  await Notification.requestPermission();
}

async function withinAnswerWait(request: Promise<void>): Promise<void> {
  await withinTimeLimit(request, ANSWER_WAIT_MS, () => undefined);
}
