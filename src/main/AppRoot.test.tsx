import { fireEvent, render, screen } from '@testing-library/react-native';

import { API_TOKEN } from '../core/testing/testSecrets';
import { AppRoot } from './AppRoot';
import { createTestDependencies } from '../lib/testing/testDependencies';

// The root waits for the device's insets, which only the library's mock supplies here.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const FAILURE = 'Aplicația nu a putut porni.';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

test('no session: the welcome screen comes first, and nothing has gone to the backend', async () => {
  const { dependencies, transport } = createTestDependencies({ apiToken: API_TOKEN });
  render(<AppRoot dependencies={dependencies} />);
  expect(await screen.findByText('Sunt CLIENT')).toBeVisible();
  expect(transport.requests).toEqual([]);
});

test('a stored user id opens the home screen for it', async () => {
  const { dependencies, transport } = createTestDependencies({ userId: '-3' });
  render(<AppRoot dependencies={dependencies} />);
  expect(await screen.findByLabelText('Servicii')).toBeVisible();
  expect(screen.queryByText('Sunt CLIENT')).toBeNull();
  // The tabs load at once; their loads (answered 404 here) end before the test does.
  expect(
    await screen.findByText('Nu ai adăugat servicii.', { includeHiddenElements: true }),
  ).toBeOnTheScreen();
  expect(await screen.findByText('Configurare', { includeHiddenElements: true })).toBeOnTheScreen();
  // No API token stored: the device token is not registered.
  expect(transport.sentTo('/api/mobile/register_token')).toEqual([]);
});

test('a stored user id that is not an integer stops start-up with the failure screen', async () => {
  const { dependencies } = createTestDependencies({ userId: 'abc' });
  render(<AppRoot dependencies={dependencies} />);
  expect(await screen.findByText(FAILURE)).toBeVisible();
  expect(screen.queryByText('Sunt CLIENT')).toBeNull();
});

test('"Reîncearcă" runs start-up again', async () => {
  const { dependencies, fake, preferences } = createTestDependencies();
  fake.push.initializeError = new Error('no Firebase');
  render(<AppRoot dependencies={dependencies} />);
  await screen.findByText(FAILURE);

  fake.push.initializeError = null;
  preferences.failReads(new Error('disk'));
  fireEvent.press(screen.getByText('Reîncearcă'));
  await screen.findByText(FAILURE);

  fireEvent.press(screen.getByText('Reîncearcă'));
  expect(await screen.findByText('Sunt CLIENT')).toBeVisible();
  expect(screen.queryByText(FAILURE)).toBeNull();
  expect(fake.push.openedSubscribers).toBe(1);
});

test('mounted again in the same process, the root opens the new launching link, each link once, over one subscription', async () => {
  const { dependencies, fake } = createTestDependencies();
  const message = (id: string) => ({ messageId: id, data: { url: `https://tarvelo.test/${id}` } });
  const [first, second, third] = [message('m1'), message('m2'), message('m3')];
  // Android reports a tap that starts a new activity only as that activity's launching message,
  // and hands a tap made while an activity lived both to the subscription and to the next ask.
  const launching = [first, second, second, third];
  fake.platform.push.getInitialMessage = async () => launching.shift() ?? null;

  const mount = async () => {
    render(<AppRoot dependencies={dependencies} />);
    await screen.findByText('Sunt CLIENT');
  };
  const mountAgain = async () => {
    screen.unmount();
    await mount();
  };
  await mount(); // launched by a tap on m1
  await mountAgain(); // a new activity, launched by a tap on m2
  await mountAgain(); // the activity recreated: m2 reported again
  fake.push.emitOpened(third); // a tap while the activity lives,
  await mountAgain(); // reported again to the next ask

  expect(fake.links.opened).toEqual([first, second, third].map((m) => m.data.url));
  expect(fake.push.openedSubscribers).toBe(1);
});
