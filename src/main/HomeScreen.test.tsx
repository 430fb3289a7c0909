import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { API_TOKEN, DEVICE_TOKEN } from '../core/testing/testSecrets';
import type { FakeAnswer, FakeReply } from '../core/testing/fakeTransport';
import { HomeScreen } from './HomeScreen';
import type { RootStackParamList } from '../lib/routes';
import { focusField, keyboardDismissal } from '../platform/testing/keyboard';
import { createTestDependencies, renderWithDependencies } from '../lib/testing/testDependencies';

const DASHBOARD = '/api/mobile/dashboard/42';
const PROFILE = '/api/mobile/profile/42';
const SERVICES = '/api/mobile/services/42';
const REGISTER = '/api/mobile/register_token';

// What each page shows once loaded, as the real tabs draw these replies.
const AGENDA_ENTRY = 'Andreea Munteanu';
const ADMIN_FIELD = 'Nume Business';
const NO_SERVICES = 'Nu ai adăugat servicii.';

const Stack = createNativeStackNavigator<RootStackParamList>();

function HomeRoute() {
  return <HomeScreen userId={42n} />;
}

// All three tabs mount and load at once: on a busy machine that takes more than a second.
configure({ asyncUtilTimeout: 5000 });

/** A moment after it mounts or switches, the tab navigator lets go of the page it left. */
const navigatorSettled = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));

/**
 * The home screen with its three tabs over the fake transport. The service list answers 200,
 * which starts the agenda over once, as on a real opening; `services` answers otherwise.
 */
async function openHome(
  setUp: (world: ReturnType<typeof createTestDependencies>) => void = () => {},
  services: FakeAnswer = { json: [] },
) {
  const world = createTestDependencies({ userId: '42', apiToken: API_TOKEN });
  world.transport.on('GET', DASHBOARD, {
    json: { pending_requests: [{ id: 7n, client_name: AGENDA_ENTRY }] },
  });
  world.transport.on('GET', PROFILE, { json: {} });
  world.transport.on('GET', SERVICES, services);
  setUp(world);
  const view = renderWithDependencies(
    world.dependencies,
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={HomeRoute} initialParams={{ userId: '42' }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The tab bar takes touches once it has been laid out.
  fireEvent(screen.getByTestId('bottom-navigation-bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 80 } },
  });
  await navigatorSettled();
  const dashboardLoads = () => world.transport.sentTo(DASHBOARD).length;
  return { ...world, view, dashboardLoads };
}

/** Opens the home screen and waits until the agenda has started over after the service list. */
async function openSettledHome(setUp?: (world: ReturnType<typeof createTestDependencies>) => void) {
  const home = await openHome(setUp);
  await dashboardLoaded(2, home.dashboardLoads);
  return home;
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

/** Waits until the agenda has loaded this many times in all, and the last load has landed. */
async function dashboardLoaded(times: number, dashboardLoads: () => number) {
  await waitFor(() => expect(dashboardLoads()).toBe(times));
  await settle();
  expect(dashboardLoads()).toBe(times);
}

const pressTab = (name: string) => fireEvent.press(screen.getByLabelText(name));

/** Chooses a tab, and waits until the navigator has let go of the page it left. */
async function choose(name: string) {
  pressTab(name);
  await navigatorSettled();
}

test('opening loads all three pages, and the service list answered 200 makes the agenda start over', async () => {
  const { transport, dashboardLoads } = await openHome();
  expect(await screen.findByText(AGENDA_ENTRY)).toBeOnTheScreen();
  await dashboardLoaded(2, dashboardLoads);
  expect(transport.sentTo(PROFILE)).toHaveLength(1);
  expect(transport.sentTo(SERVICES)).toHaveLength(1);
  expect(transport.sentTo(DASHBOARD)[0]?.headers.Authorization).toBe(API_TOKEN);
});

test('a failed service list leaves the agenda as it is', async () => {
  const { transport, dashboardLoads } = await openHome(undefined, { status: 500 });
  await screen.findByText(AGENDA_ENTRY);
  await waitFor(() => expect(transport.sentTo(SERVICES)).toHaveLength(1));
  await settle();
  expect(dashboardLoads()).toBe(1);
});

test('only the chosen page is visible; the others stay alive behind it', async () => {
  await openSettledHome();
  expect(screen.getByLabelText('Agenda')).toBeSelected();
  expect(screen.getByText(AGENDA_ENTRY)).toBeVisible();
  expect(screen.queryByLabelText(ADMIN_FIELD)).toBeNull();
  expect(screen.getByLabelText(ADMIN_FIELD, { includeHiddenElements: true })).toBeTruthy();

  await choose('Servicii');
  expect(screen.getByLabelText('Servicii')).toBeSelected();
  expect(screen.getByText(NO_SERVICES)).toBeVisible();
  expect(screen.queryByText(AGENDA_ENTRY)).toBeNull();
});

type Element = ReturnType<typeof screen.getByText>;

/**
 * The native screen that holds an element, and the host view that holds that screen. In a
 * native screen container, Android removes an inactive screen (activity state 0) from the
 * window: it is neither drawn nor reached by a touch.
 */
function nativeScreenOf(element: Element) {
  let node: Element | null = element;
  while (node && node.type !== 'RNSScreen') node = node.parent;
  if (!node) throw new Error('not in a native screen');
  let container: Element | null = node.parent;
  while (container && typeof container.type !== 'string') container = container.parent;
  return { activityState: node.props.activityState, container: container?.type };
}

test('only the chosen page is attached natively: on Android the hidden ones take no touch', async () => {
  const { dashboardLoads } = await openSettledHome();
  const hidden = { includeHiddenElements: true };
  const pages = () =>
    [
      screen.getByText(AGENDA_ENTRY, hidden),
      screen.getByLabelText(ADMIN_FIELD, hidden),
      screen.getByText(NO_SERVICES, hidden),
    ].map(nativeScreenOf);
  const attached = (states: number[]) =>
    states.map((activityState) => ({ activityState, container: 'RNSScreenContainer' }));

  expect(pages()).toEqual(attached([2, 0, 0]));
  await choose('Admin');
  await dashboardLoaded(3, dashboardLoads);
  expect(pages()).toEqual(attached([0, 2, 0]));
  await choose('Servicii');
  expect(pages()).toEqual(attached([0, 0, 2]));
  await choose('Agenda');
  expect(pages()).toEqual(attached([2, 0, 0]));
});

test('the system back action does not step back through the tabs', async () => {
  const { dashboardLoads } = await openSettledHome();
  await choose('Admin');
  await dashboardLoaded(3, dashboardLoads);
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  expect(screen.getByLabelText('Admin')).toBeSelected();
});

test('"Admin", "Servicii", "Admin" makes the agenda start over twice, and the admin form keeps what was typed', async () => {
  const { transport, dashboardLoads } = await openSettledHome();

  await choose('Admin');
  fireEvent.changeText(screen.getByLabelText(ADMIN_FIELD), 'Salon Ana');
  await choose('Servicii');
  await choose('Admin');

  await dashboardLoaded(4, dashboardLoads);
  expect(screen.getByLabelText(ADMIN_FIELD).props.value).toBe('Salon Ana');
  expect(transport.sentTo(PROFILE)).toHaveLength(1);
  expect(transport.sentTo(SERVICES)).toHaveLength(1);
});

test('"Servicii" and back to "Agenda" sends nothing, and the agenda shows what it showed', async () => {
  const { transport } = await openSettledHome();
  const sent = transport.requests.length;

  await choose('Servicii');
  await choose('Agenda');

  expect(screen.getByText(AGENDA_ENTRY)).toBeVisible();
  await settle();
  expect(transport.requests).toHaveLength(sent);
});

test('start-overs asked for before the next render start the agenda over once', async () => {
  const { dashboardLoads } = await openSettledHome();

  act(() => {
    pressTab('Admin');
    pressTab('Agenda');
    pressTab('Admin');
  });
  await navigatorSettled();

  await dashboardLoaded(3, dashboardLoads);
});

test('a service list that answers after the home screen is gone starts nothing over', async () => {
  let release: (reply: FakeReply) => void = () => {};
  const { transport, view } = await openHome((world) => {
    const held = world.transport.hold('GET', SERVICES);
    release = (reply) => held.release(reply);
  });
  await screen.findByText(AGENDA_ENTRY);
  const sent = transport.requests.length;
  view.unmount();

  release({ json: [] });
  await settle();
  expect(transport.requests).toHaveLength(sent);
});

test('the device token is registered once per opening, not on every start-over', async () => {
  const { transport, dashboardLoads } = await openSettledHome((world) => {
    world.fake.push.token = DEVICE_TOKEN;
  });
  await choose('Admin');
  await dashboardLoaded(3, dashboardLoads);
  expect(transport.sentTo(REGISTER).map((request) => request.body)).toEqual([
    `{"user_id":42,"fcm_token":"${DEVICE_TOKEN}"}`,
  ]);
});

test('opening asks for the notification permission once, not at a start-over or a tab switch, and a failed request is only logged', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const { fake, dashboardLoads } = await openSettledHome((world) => {
    world.fake.permissions.error = new Error('no activity');
  });
  await choose('Admin');
  await choose('Agenda');
  await dashboardLoaded(3, dashboardLoads);
  expect(fake.permissions.notificationRequests).toBe(1);
  expect(fake.permissions.requests).toBe(0);
  jest.restoreAllMocks();
});

test('a tab switch puts the keyboard down and blurs the field on the page left behind, even when no soft keyboard is up', async () => {
  const { dashboardLoads } = await openSettledHome();
  await choose('Admin');
  await dashboardLoaded(3, dashboardLoads);
  // Focused as by a hardware keyboard: the soft keyboard stays down, and the controller's
  // dismissal (its mock resolves at once) does nothing more.
  const field = focusField(screen.getByLabelText(ADMIN_FIELD));
  keyboardDismissal.mockClear();

  await choose('Servicii');
  expect(keyboardDismissal).toHaveBeenCalledTimes(1);
  expect(field.blurred()).toBe(true);
});
