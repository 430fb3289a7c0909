import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { WelcomeScreen } from '../auth/WelcomeScreen';
import { ClientWebView } from './ClientWebView';
import { HomeScreen } from './HomeScreen';
import { setPageLanguage } from '../platform/pageLanguage';
import type { RootScreenProps, RootStackParamList } from '../lib/routes';
import type { StartScreen } from './startUp';
import { interFont } from '../ui/fontFamilies';
import { theme } from '../ui/theme';
import { mainTexts } from './texts';

// The app's own texts are fixed Romanian literals. The locale, English (United
// States), governs only what the toolkit says by itself: Paper's and the
// navigator's built-in labels (such as the back button's "Back") are English,
// the layout runs left to right, and on the web the document's language tells
// the browser which language its own menus and prompts for the page use.
const LOCALE = 'en-US';

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: theme.colors.primary,
    background: theme.colors.background,
    card: theme.colors.surface,
    text: theme.colors.onSurface,
    border: theme.colors.outlineVariant,
  },
  fonts: {
    regular: { fontFamily: interFont.regular, fontWeight: '400' },
    medium: { fontFamily: interFont.medium, fontWeight: '500' },
    bold: { fontFamily: interFont.semiBold, fontWeight: '600' },
    heavy: { fontFamily: interFont.bold, fontWeight: '700' },
  },
};

const Stack = createNativeStackNavigator<RootStackParamList>();

function HomeRoute({ route }: RootScreenProps<'Home'>) {
  return <HomeScreen userId={BigInt(route.params.userId)} />;
}

/** The navigation stack, with `startScreen` at its bottom. Every screen draws its own title bar. */
export function TarveloApp({ startScreen }: { startScreen: StartScreen }) {
  useEffect(() => {
    setPageLanguage(LOCALE);
  }, []);

  return (
    <NavigationContainer
      theme={navigationTheme}
      direction="ltr"
      documentTitle={{ formatter: () => mainTexts.appTitle }}
    >
      <Stack.Navigator initialRouteName={startScreen.name} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Welcome" component={WelcomeScreen} />
        <Stack.Screen
          name="Home"
          component={HomeRoute}
          initialParams={
            startScreen.name === 'Home' ? { userId: startScreen.userId.toString() } : undefined
          }
        />
        <Stack.Screen name="Marketplace" component={ClientWebView} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
