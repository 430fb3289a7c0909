import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { parseJson, type JsonObject } from '../../../core/json';
import type { FakeAnswer } from '../../../core/testing/fakeTransport';
import { API_TOKEN } from '../../../core/testing/testSecrets';
import { backgroundOf } from '../../../ui/testing/backgroundOf';
import type { NoticeTone } from '../../../ui/notices';
import { TONE_BACKGROUNDS } from '../../../ui/testing/noticeTones';
import { renderTab } from '../../../lib/testing/renderTab';
import { createTestDependencies } from '../../../lib/testing/testDependencies';
import { AdminTab } from '../AdminTab';

// For the tab's screen tests: provider 42 signed in with API_TOKEN.

export const PROFILE_PATH = '/api/mobile/profile/42';
export const UPDATE_PATH = '/api/mobile/profile/update';
export const DELETE_PATH = '/profile/delete_account';

/** A profile with every key set. */
export const PROFILE: JsonObject = {
  msg_used: 37n,
  msg_limit: 50n,
  business_name: 'Salon Ana',
  phone_number: '0712 345 678',
  notification_message: 'Vă așteptăm la {business_name}, {date} ora {time}.',
  city: 'Iași',
  county: 'Iași',
  address_line: 'Str. Lungă 1',
  country: 'Moldova',
  keywords: 'tuns, vopsit',
  notification_hours: 48n,
  referral_code: 'ANA-7F2K',
  average_rating: 4.5,
  review_count: 7n,
  has_calendar: false,
  category: 'beauty',
  is_emergency_provider: true,
  require_approval: false,
};

/** Updates are answered 200 unless the test routes them otherwise. */
export function createAdminTest() {
  const test = createTestDependencies({ userId: '42', apiToken: API_TOKEN });
  test.transport.on('POST', UPDATE_PATH, { json: { status: 'ok' } });
  return { ...test, onReload: jest.fn() };
}

type AdminTest = ReturnType<typeof createAdminTest>;

/**
 * Renders the tab over the routes the test has set up and lets its first load end.
 * `closeTab` takes the tab away while the window and its notices stay.
 */
export async function showAdminTab(test: AdminTest) {
  let close: () => void = () => {};
  function ClosableTab() {
    const [isOpen, setOpen] = useState(true);
    close = () => setOpen(false);
    return isOpen ? <AdminTab userId={42n} onReload={test.onReload} /> : null;
  }
  const rendered = await renderTab(test.dependencies, <ClosableTab />);
  await settle();
  return { ...test, ...rendered, closeTab: () => act(() => close()) };
}

/** The tab after its load was answered with `profile` (the first load only). */
export function renderAdminTab(profile: FakeAnswer = { json: PROFILE }) {
  const test = createAdminTest();
  test.transport.once('GET', PROFILE_PATH, profile);
  return showAdminTab(test);
}

/**
 * Lets every reply that has arrived run its course. It waits for setImmediate, which tests
 * that fake the clock leave real: `jest.useFakeTimers({ doNotFake: ['setImmediate'] })`.
 */
export async function settle() {
  await act(() => new Promise((resolve) => setImmediate(resolve)));
}

/** With a faked clock: the notice on screen ends and the next one waiting shows. */
export function nextNotice() {
  act(() => jest.advanceTimersByTime(4000));
}

export async function press(text: string) {
  fireEvent.press(screen.getByText(text));
  await settle();
}

export function fieldValue(label: string): unknown {
  return screen.getByLabelText(label).props.value;
}

/** The state Android's native switch is given (it has no `value`). */
export function switchState(label: string): unknown {
  return screen.getByLabelText(label).props.on;
}

export function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

/** The bodies of the profile updates sent, parsed (integers stay bigints). */
export function updatesSent(test: AdminTest): JsonObject[] {
  return test.transport
    .sentTo(UPDATE_PATH)
    .map((request) => parseJson(request.body!) as JsonObject);
}

export function colourOf(text: string): unknown {
  return StyleSheet.flatten(screen.getByText(text).props.style).color;
}

/** The notice on screen has this tone's background. */
export function expectNotice(text: string, tone: NoticeTone) {
  const background = backgroundOf(screen.getByText(text));
  if (tone === 'default') expect(Object.values(TONE_BACKGROUNDS)).not.toContain(background);
  else expect(background).toBe(TONE_BACKGROUNDS[tone]);
}

export function expectNoNotice() {
  expect(screen.UNSAFE_queryByType(Snackbar)).toBeNull();
}
