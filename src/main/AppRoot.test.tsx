import { fireEvent, render, screen } from '@testing-library/react-native';

import { API_TOKEN } from '../core/testing/testSecrets';
import { AppRoot } from './AppRoot';
import { createTestServices } from '../ui/testing/testServices';

// The root waits for the device's insets, which only the library's mock supplies here.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const FAILURE = 'Aplicația nu a putut porni.';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

test('no session: the welcome screen comes first, and nothing has gone to the backend', async () => {
  const { services, transport } = createTestServices({ apiToken: API_TOKEN });
  render(<AppRoot services={services} />);
  expect(await screen.findByText('Sunt CLIENT')).toBeVisible();
  expect(transport.requests).toEqual([]);
});

test('a stored user id opens the home screen for it', async () => {
  const { services, transport } = createTestServices({ userId: '-3' });
  render(<AppRoot services={services} />);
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
  const { services } = createTestServices({ userId: 'abc' });
  render(<AppRoot services={services} />);
  expect(await screen.findByText(FAILURE)).toBeVisible();
  expect(screen.queryByText('Sunt CLIENT')).toBeNull();
});

test('"Reîncearcă" runs start-up again', async () => {
  const { services, fake, preferences } = createTestServices();
  fake.push.initializeError = new Error('no Firebase');
  render(<AppRoot services={services} />);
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
  const { services, fake } = createTestServices();
  const first = { messageId: 'm1', data: { url: 'https://tarvelo.test/programare/1' } };
  const second = { messageId: 'm2', data: { url: 'https://tarvelo.test/programare/2' } };
  // Android hands the launching message of each new activity to the next ask, and a tap made
  // while an activity lived both to the subscription and to the next ask.
  const launching = [first, second, second, first];
  fake.platform.push.getInitialMessage = async () => launching.shift() ?? null;

  const mountAgain = async () => {
    screen.unmount();
    render(<AppRoot services={services} />);
    await screen.findByText('Sunt CLIENT');
  };
  render(<AppRoot services={services} />);
  await screen.findByText('Sunt CLIENT');
  await mountAgain();
  fake.push.emitOpened(second);
  await mountAgain();
  await mountAgain();

  expect(fake.links.opened).toEqual([first.data.url, second.data.url]);
  expect(fake.push.openedSubscribers).toBe(1);
  fake.push.emitOpened({ messageId: 'm3', data: { url: 'tel:+40712345678' } });
  expect(fake.links.opened).toEqual([first.data.url, second.data.url, 'tel:+40712345678']);
});
