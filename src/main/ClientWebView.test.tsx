import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { DEVICE_TOKEN } from '../core/testing/testSecrets';
import { ClientWebView } from './ClientWebView';
import type { RootStackParamList } from '../lib/routes';
import {
  createTestDependencies,
  renderWithDependencies,
  TEST_ORIGIN,
} from '../lib/testing/testDependencies';

const Stack = createNativeStackNavigator<RootStackParamList>();

function WelcomeStandIn() {
  return <Text>Bun venit</Text>;
}

/** The marketplace opened on top of the welcome screen, as the app does. */
function openMarketplace(setUp?: (world: ReturnType<typeof createTestDependencies>) => void) {
  const world = createTestDependencies();
  setUp?.(world);
  const view = renderWithDependencies(
    world.dependencies,
    <NavigationContainer
      initialState={{ index: 1, routes: [{ name: 'Welcome' }, { name: 'Marketplace' }] }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Welcome" component={WelcomeStandIn} />
        <Stack.Screen name="Marketplace" component={ClientWebView} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { ...world, view };
}

function deferred() {
  let resolve: () => void = () => {};
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

const busy = () => screen.queryByRole('progressbar');
const portalButton = () => screen.getByLabelText('Programările Mele');

afterEach(() => jest.restoreAllMocks());

test.each([
  ['without a token', null, `${TEST_ORIGIN}?source=mobile`],
  [
    'with a token',
    `${DEVICE_TOKEN}:1_a`,
    `${TEST_ORIGIN}?source=mobile&fcm_token=${DEVICE_TOKEN}:1_a`,
  ],
])('the first page %s', async (_case, token, expected) => {
  const { fake } = openMarketplace((world) => (world.fake.push.token = token));
  expect(await screen.findByTestId('webview')).toHaveTextContent(expected);
  expect(fake.web.view?.debuggingEnabled).toBe(false);
});

test('a failure to get the token opens the marketplace without one', async () => {
  openMarketplace((world) => (world.fake.push.tokenError = new Error('no Firebase')));
  expect(await screen.findByTestId('webview')).toHaveTextContent(`${TEST_ORIGIN}?source=mobile`);
});

test('cookies are cleared, then permissions asked, before the web view exists', async () => {
  const clearing = deferred();
  const { fake } = openMarketplace((world) => {
    world.fake.platform.web = { ...world.fake.platform.web, clearCookies: () => clearing.promise };
  });
  await act(() => Promise.resolve());
  expect(screen.queryByTestId('webview')).toBeNull();
  expect(busy()).toBeVisible();
  expect(fake.permissions.requests).toBe(0);

  await act(async () => clearing.resolve());
  expect(fake.permissions.requests).toBe(1);
  expect(await screen.findByTestId('webview')).toBeTruthy();
});

test('the busy indicator stays until the first page has finished, and does not come back', async () => {
  const { fake } = openMarketplace();
  await screen.findByTestId('webview');
  expect(busy()).toBeVisible();

  act(() => fake.web.view!.finishPage());
  expect(busy()).toBeNull();

  fireEvent.press(portalButton());
  act(() => fake.web.view!.finishPage());
  expect(busy()).toBeNull();
});

test('"Programările Mele" does nothing before the web view exists, then loads the portal at the time of each press', async () => {
  const clearing = deferred();
  const { fake } = openMarketplace((world) => {
    world.fake.platform.web = { ...world.fake.platform.web, clearCookies: () => clearing.promise };
  });
  fireEvent.press(portalButton());
  await act(async () => clearing.resolve());
  await screen.findByTestId('webview');
  expect(fake.web.loadedUrls).toEqual([]);

  jest.spyOn(Date, 'now').mockReturnValueOnce(1718000000000).mockReturnValueOnce(1718000004321);
  fireEvent.press(portalButton());
  fireEvent.press(portalButton());
  expect(fake.web.loadedUrls).toEqual([
    `${TEST_ORIGIN}/client/portal?_t=1718000000000`,
    `${TEST_ORIGIN}/client/portal?_t=1718000004321`,
  ]);
  expect(screen.getByTestId('webview')).toHaveTextContent(
    `${TEST_ORIGIN}/client/portal?_t=1718000004321`,
  );
});

test("only the service's pages may read the position, and links the view cannot show go to the system", async () => {
  const { fake } = openMarketplace();
  await screen.findByTestId('webview');
  expect(fake.web.view!.geolocationOrigin).toBe(TEST_ORIGIN);

  act(() => fake.web.view!.followExternalLink('mailto:salon@exemplu.ro'));
  expect(fake.links.opened).toEqual(['mailto:salon@exemplu.ro']);
});

test('a failed permission request still shows the marketplace; a failed cookie clearing shows none', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  openMarketplace((world) => (world.fake.permissions.error = new Error('denied by policy')));
  expect(await screen.findByTestId('webview')).toBeTruthy();
  screen.unmount();

  const { fake } = openMarketplace(
    (world) => (world.fake.web.clearCookiesError = new Error('cookie store')),
  );
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  expect(screen.queryByTestId('webview')).toBeNull();
  expect(busy()).toBeVisible();
  expect(fake.permissions.requests).toBe(0);
});

test('closing the screen during start-up creates no web view', async () => {
  const clearing = deferred();
  const { fake } = openMarketplace((world) => {
    world.fake.platform.web = { ...world.fake.platform.web, clearCookies: () => clearing.promise };
  });
  fireEvent.press(screen.getByLabelText('Back'));
  expect(await screen.findByText('Bun venit')).toBeVisible();

  await act(async () => clearing.resolve());
  expect(fake.web.view).toBeNull();
});

test('the appointments shortcut is drawn in blue', async () => {
  openMarketplace();
  await screen.findByTestId('webview');
  const colours = within(portalButton())
    .UNSAFE_getAllByType(Text)
    .map((text) => StyleSheet.flatten(text.props.style)?.color);
  expect(colours).toContain('#2196F3');
});
