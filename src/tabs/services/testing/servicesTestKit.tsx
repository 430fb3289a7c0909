import { act, fireEvent } from '@testing-library/react-native';

import type { FakeAnswer } from '../../../core/testing/fakeTransport';
import { API_TOKEN } from '../../../core/testing/testSecrets';
import { renderTab } from '../../../lib/testing/renderTab';
import { createTestDependencies } from '../../../lib/testing/testDependencies';
import { ServicesTab } from '../ServicesTab';

// For the tab's screen tests: provider 42 signed in with API_TOKEN.

export const LIST_PATH = '/api/mobile/services/42';
export const ADD_PATH = '/api/mobile/service/add';
export const DELETE_PATH = '/api/mobile/service/delete';

export function createServicesTest() {
  return { ...createTestDependencies({ userId: '42', apiToken: API_TOKEN }), onReload: jest.fn() };
}

type ServicesTest = ReturnType<typeof createServicesTest>;

/** Renders the tab over routes the test has set up; its first load starts at once. */
export async function showServicesTab(test: ServicesTest) {
  const rendered = await renderTab(
    test.dependencies,
    <ServicesTab userId={42n} onReload={test.onReload} />,
  );
  await settle();
  return { ...test, ...rendered };
}

/** The tab after a first load answered with `firstList`; later loads get a 404 unless routed. */
export function renderServicesTab(firstList: FakeAnswer) {
  const test = createServicesTest();
  test.transport.once('GET', LIST_PATH, firstList);
  return showServicesTab(test);
}

/** Lets every reply that has arrived run its course. */
export async function settle() {
  // Microtasks all run before the next timer, and the fake transport needs no more.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

export async function press(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  await settle();
}
