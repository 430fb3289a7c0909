import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Keyboard, Text, TextInput, View } from 'react-native';

import { fetchDashboard } from '../core/api/agenda';
import { fetchProfile } from '../core/api/profile';
import { fetchServices } from '../core/api/services';
import type { BodyResult } from '../core/http/result';
import { API_TOKEN, DEVICE_TOKEN } from '../core/testing/testSecrets';
import { HomeScreen, type HomeTabs } from './HomeScreen';
import { useServices, type AppServices } from '../ui/services';
import type { TabProps } from '../ui/tabProps';
import { createTestServices, renderWithServices } from '../ui/testing/testServices';

const DASHBOARD = '/api/mobile/dashboard/42';
const PROFILE = '/api/mobile/profile/42';
const SERVICES = '/api/mobile/services/42';
const REGISTER = '/api/mobile/register_token';

type Fetch = (
  client: AppServices['backend'],
  request: { token: string | null; userId: bigint },
) => Promise<BodyResult>;

let agendaMounts = 0;
let latestOnReload: () => void = () => {};

/** Loads on mount, as the real tabs do, and shows how the load ended. */
function useLoad(
  name: string,
  fetch: Fetch,
  { userId, onReload }: TabProps,
  reloadAfterOk = false,
) {
  const { backend, session } = useServices();
  const [shown, setShown] = useState(`${name}: se încarcă`);
  useEffect(() => {
    latestOnReload = onReload;
  });
  useEffect(() => {
    let mounted = true;
    (async () => {
      const token = (await session.open()).readApiToken();
      const result = await fetch(backend, { token, userId });
      if (!mounted) return;
      setShown(`${name}: ${result.kind === 'status' ? result.status : result.kind}`);
      if (reloadAfterOk && result.kind === 'ok') onReload();
    })();
    return () => {
      mounted = false;
    };
    // Once per mount, as the tabs load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return shown;
}

function TestAgenda(props: TabProps) {
  const shown = useLoad('agenda', fetchDashboard, props);
  useEffect(() => {
    agendaMounts += 1;
  }, []);
  return <Text>{shown}</Text>;
}

function TestAdmin(props: TabProps) {
  const shown = useLoad('admin', fetchProfile, props);
  const [name, setName] = useState('');
  return (
    <View>
      <Text>{shown}</Text>
      <TextInput accessibilityLabel="Nume afacere" value={name} onChangeText={setName} />
    </View>
  );
}

function TestServices(props: TabProps) {
  return <Text>{useLoad('servicii', fetchServices, props, true)}</Text>;
}

const testTabs: HomeTabs = { agenda: TestAgenda, admin: TestAdmin, services: TestServices };

function openHome(setUp?: (world: ReturnType<typeof createTestServices>) => void) {
  const world = createTestServices({ userId: '42', apiToken: API_TOKEN });
  world.transport.on('GET', DASHBOARD, { json: {} });
  world.transport.on('GET', PROFILE, { json: {} });
  world.transport.on('GET', SERVICES, { status: 500 });
  setUp?.(world);
  const view = renderWithServices(world.services, <HomeScreen userId={42n} tabs={testTabs} />);
  // The tab bar takes touches once it has been laid out.
  fireEvent(screen.getByTestId('bottom-navigation-bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 80 } },
  });
  return { ...world, view };
}

const choose = (name: string) => fireEvent.press(screen.getByLabelText(name));

beforeEach(() => {
  agendaMounts = 0;
});

test('opening loads all three pages, and a service list answered 200 makes the agenda start over', async () => {
  const { transport } = openHome((world) => world.transport.on('GET', SERVICES, { json: [] }));
  await screen.findByText('agenda: ok');
  await waitFor(() => expect(transport.sentTo(DASHBOARD)).toHaveLength(2));
  expect(transport.sentTo(PROFILE)).toHaveLength(1);
  expect(transport.sentTo(SERVICES)).toHaveLength(1);
  expect(agendaMounts).toBe(2);
  expect(transport.sentTo(DASHBOARD)[0].headers.Authorization).toBe(API_TOKEN);
});

test('only the chosen page is visible; the others stay alive behind it', async () => {
  openHome();
  await screen.findByText('agenda: ok');
  expect(screen.getByLabelText('Agenda')).toBeSelected();
  expect(screen.queryByText('admin: ok')).toBeNull();
  expect(screen.getByText('admin: ok', { includeHiddenElements: true })).toBeTruthy();

  choose('Servicii');
  expect(screen.getByLabelText('Servicii')).toBeSelected();
  expect(screen.getByText('servicii: 500')).toBeVisible();
  expect(screen.queryByText('agenda: ok')).toBeNull();
});

test('"Admin", "Servicii", "Admin" makes the agenda start over twice, and the admin form keeps what was typed', async () => {
  const { transport } = openHome();
  await screen.findByText('agenda: ok');

  choose('Admin');
  fireEvent.changeText(screen.getByLabelText('Nume afacere'), 'Salon Ana');
  choose('Servicii');
  choose('Admin');

  await waitFor(() => expect(transport.sentTo(DASHBOARD)).toHaveLength(3));
  expect(agendaMounts).toBe(3);
  expect(screen.getByLabelText('Nume afacere').props.value).toBe('Salon Ana');
  expect(transport.sentTo(PROFILE)).toHaveLength(1);
  expect(transport.sentTo(SERVICES)).toHaveLength(1);
});

test('"Servicii" and back to "Agenda" sends nothing, and the agenda shows what it showed', async () => {
  const { transport } = openHome();
  await screen.findByText('agenda: ok');
  await screen.findByText('servicii: 500', { includeHiddenElements: true });
  const sent = transport.requests.length;

  choose('Servicii');
  choose('Agenda');

  expect(screen.getByText('agenda: ok')).toBeVisible();
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  expect(transport.requests).toHaveLength(sent);
  expect(agendaMounts).toBe(1);
});

test('calls of onReload before the next render start the agenda over once', async () => {
  const { transport } = openHome();
  await screen.findByText('agenda: ok');

  act(() => {
    latestOnReload();
    latestOnReload();
    latestOnReload();
  });

  await waitFor(() => expect(transport.sentTo(DASHBOARD)).toHaveLength(2));
  expect(agendaMounts).toBe(2);
});

test('onReload after the home screen is gone does nothing', async () => {
  const { transport, view } = openHome();
  await screen.findByText('agenda: ok');
  const onReload = latestOnReload;
  const sent = transport.requests.length;
  view.unmount();

  expect(() => act(() => onReload())).not.toThrow();
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  expect(transport.requests).toHaveLength(sent);
});

test('the device token is registered once per opening, not on every start-over', async () => {
  const { transport } = openHome((world) => {
    world.fake.push.token = DEVICE_TOKEN;
    world.transport.on('GET', SERVICES, { json: [] });
  });
  await waitFor(() => expect(transport.sentTo(DASHBOARD)).toHaveLength(2));
  choose('Admin');
  await waitFor(() => expect(transport.sentTo(DASHBOARD)).toHaveLength(3));
  expect(transport.sentTo(REGISTER).map((request) => request.body)).toEqual([
    `{"user_id":42,"fcm_token":"${DEVICE_TOKEN}"}`,
  ]);
});

test('opening asks for the notification permission once, not at a start-over or a tab switch, and a failed request is only logged', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const { transport, fake } = openHome((world) => {
    world.fake.permissions.error = new Error('no activity');
  });
  await waitFor(() => expect(transport.sentTo(DASHBOARD)).toHaveLength(1));
  choose('Admin');
  choose('Agenda');
  await waitFor(() => expect(transport.sentTo(DASHBOARD)).toHaveLength(2));
  expect(fake.permissions.notificationRequests).toBe(1);
  expect(fake.permissions.requests).toBe(0);
  jest.restoreAllMocks();
});

test('a tab switch dismisses the keyboard, so that a field on the page left behind takes no more typing', async () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  openHome();
  choose('Admin');
  choose('Servicii');
  expect(dismiss).toHaveBeenCalledTimes(2);
  for (const loaded of ['agenda: ok', 'admin: ok', 'servicii: 500']) {
    expect(await screen.findByText(loaded, { includeHiddenElements: true })).toBeOnTheScreen();
  }
  dismiss.mockRestore();
});
