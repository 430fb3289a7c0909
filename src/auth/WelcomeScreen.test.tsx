import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { API_TOKEN, MASTER_KEY } from '../core/testing/testSecrets';
import { backgroundOf } from '../ui/testing/backgroundOf';
import type { RootScreenProps, RootStackParamList } from '../lib/routes';
import { createTestDependencies, renderWithDependencies } from '../lib/testing/testDependencies';
import { theme } from '../ui/theme';
import { WelcomeScreen } from './WelcomeScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

function HomeStub({ route }: RootScreenProps<'Home'>) {
  return <Text>Home {route.params.userId}</Text>;
}

function MarketplaceStub({ navigation }: RootScreenProps<'Marketplace'>) {
  return <Text onPress={() => navigation.goBack()}>Marketplace</Text>;
}

async function renderWelcome() {
  const test = createTestDependencies();
  const navigation = createNavigationContainerRef<RootStackParamList>();
  renderWithDependencies(
    test.dependencies,
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Welcome" component={WelcomeScreen} />
        <Stack.Screen name="Home" component={HomeStub} />
        <Stack.Screen name="Marketplace" component={MarketplaceStub} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Lets the icon fonts finish loading inside act.
  await act(async () => {});
  return { ...test, navigation };
}

function openDevLogin() {
  fireEvent(screen.getByLabelText('Calendar'), 'longPress');
  expect(screen.getByText('🔧 Developer Login')).toBeOnTheScreen();
}

afterEach(() => jest.useRealTimers());

describe('WelcomeScreen', () => {
  it('shows the title and both entries', async () => {
    await renderWelcome();

    expect(StyleSheet.flatten(screen.getByText('Tarvelo').props.style)).toMatchObject({
      fontFamily: 'Poppins_700Bold',
      fontSize: 32,
    });
    expect(screen.getByText('Sunt CLIENT')).toBeOnTheScreen();
    expect(screen.getByText('Intră cu GOOGLE (Furnizor)')).toBeOnTheScreen();
    // The logo is the app's own image: nothing is fetched from another host.
    expect(screen.getByTestId('google-logo').props.source).toEqual(
      require('../../assets/images/google-g.png'),
    );
    expect(StyleSheet.flatten(screen.getByTestId('client-button').props.style)).toMatchObject({
      elevation: 2,
      alignSelf: 'stretch',
    });
  });

  it('opens the marketplace on top and comes back to itself', async () => {
    const { navigation } = await renderWelcome();

    fireEvent.press(screen.getByText('Sunt CLIENT'));
    expect(navigation.getCurrentRoute()?.name).toBe('Marketplace');
    fireEvent.press(screen.getByText('Marketplace'));

    expect(navigation.getCurrentRoute()?.name).toBe('Welcome');
    expect(screen.getByText('Sunt CLIENT')).toBeOnTheScreen();
  });

  it('opens the developer login on a long press of the calendar icon only', async () => {
    await renderWelcome();

    fireEvent.press(screen.getByLabelText('Calendar'));
    fireEvent(screen.getByText('Tarvelo'), 'longPress');
    expect(screen.queryByText('🔧 Developer Login')).toBeNull();

    openDevLogin();
    expect(screen.getByLabelText('Email Țintă').props).toMatchObject({
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoCorrect: false,
    });
    expect(screen.getByLabelText('Master Key').props).toMatchObject({
      secureTextEntry: true,
      autoCapitalize: 'none',
      autoCorrect: false,
      autoComplete: 'off',
      importantForAutofill: 'no',
      spellCheck: false,
    });
  });

  it('sends the typed texts trimmed on INTRĂ, closes, and opens empty the next time', async () => {
    const { transport } = await renderWelcome();
    transport.on('POST', '/api/mobile/login_email', { status: 401 });

    openDevLogin();
    fireEvent.changeText(screen.getByLabelText('Email Țintă'), ' ana@salon.ro ');
    fireEvent.changeText(screen.getByLabelText('Master Key'), ` ${MASTER_KEY} `);
    fireEvent.press(screen.getByText('INTRĂ'));

    const notice = await screen.findByText('Acces Interzis! Cheie greșită.');
    expect(backgroundOf(notice)).toBe(theme.colors.inverseSurface);
    expect(screen.queryByText('🔧 Developer Login')).toBeNull();
    expect(transport.sentTo('/api/mobile/login_email').map((r) => r.body)).toEqual([
      `{"email":"ana@salon.ro","master_key":"${MASTER_KEY}"}`,
    ]);

    openDevLogin();
    expect(screen.getByLabelText('Email Țintă').props.value).toBe('');
    expect(screen.getByLabelText('Master Key').props.value).toBe('');
  });

  it('sends nothing when the dialog is dismissed, and forgets what was typed', async () => {
    const { transport } = await renderWelcome();

    openDevLogin();
    fireEvent.changeText(screen.getByLabelText('Master Key'), MASTER_KEY);
    fireEvent.press(screen.getByLabelText('Close modal'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 1000)));
    expect(screen.queryByText('🔧 Developer Login')).toBeNull();

    openDevLogin();
    expect(screen.getByLabelText('Master Key').props.value).toBe('');
    expect(transport.requests).toEqual([]);
  });

  it('replaces the whole stack with home after a Google sign-in', async () => {
    const { fake, transport, navigation } = await renderWelcome();
    fake.googleSignIn.result = {
      email: 'ana@salon.ro',
      id: 'g-77',
      displayName: 'Ana',
      idToken: null,
    };
    transport.on('POST', '/api/mobile/login_google', {
      json: { user_id: 42n, api_token: API_TOKEN },
    });

    fireEvent.press(screen.getByText('Intră cu GOOGLE (Furnizor)'));

    expect(await screen.findByText('Home 42')).toBeOnTheScreen();
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Home']);
    expect(navigation.canGoBack()).toBe(false);
    expect(screen.queryByText('Sunt CLIENT')).toBeNull();
  });

  it('shows a refused Google sign-in in red, after the notice that it is signing in', async () => {
    jest.useFakeTimers();
    const { fake, transport } = await renderWelcome();
    fake.googleSignIn.result = {
      email: 'ana@salon.ro',
      id: 'g-77',
      displayName: 'Ana',
      idToken: null,
    };
    transport.on('POST', '/api/mobile/login_google', { status: 500 });

    fireEvent.press(screen.getByText('Intră cu GOOGLE (Furnizor)'));
    expect(await screen.findByText('Se autentifică...')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(4000));

    const notice = await screen.findByText('Eroare Login: Exception: Eroare server: 500');
    expect(backgroundOf(notice)).toBe('#F44336');
    expect(screen.getByText('Sunt CLIENT')).toBeOnTheScreen();
  });

  it('shows the login icon in place of a logo that cannot load, and still signs in', async () => {
    const { fake } = await renderWelcome();

    fireEvent(screen.getByTestId('google-logo'), 'error');
    expect(screen.queryByTestId('google-logo')).toBeNull();
    expect(screen.getByTestId('google-logo-fallback')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Intră cu GOOGLE (Furnizor)'));
    expect(fake.googleSignIn.attempts).toBe(1);
  });
});
