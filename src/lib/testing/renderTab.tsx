import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { HomeScope } from '../homeScope';
import type { RootStackParamList } from '../routes';
import type { AppDependencies } from '../dependencies';
import { renderWithDependencies } from './testDependencies';

/** What the stand-in welcome screen shows, so a test can see that a sign-out arrived there. */
export const WELCOME_MARKER = 'Welcome (test)';

const Stack = createNativeStackNavigator<RootStackParamList>();

function WelcomeStub() {
  return <Text>{WELCOME_MARKER}</Text>;
}

/**
 * For tests: a tab on a home screen of its own, on a real navigation stack that starts on
 * the welcome screen, as after a sign-in. `navigation` shows where a sign-out led.
 */
export async function renderTab(dependencies: AppDependencies, tab: ReactElement) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  function HomeStub() {
    return <HomeScope>{tab}</HomeScope>;
  }
  const rendered = renderWithDependencies(
    dependencies,
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Welcome" component={WelcomeStub} />
        <Stack.Screen name="Home" component={HomeStub} initialParams={{ userId: '42' }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Lets the icon fonts finish loading inside act.
  await act(async () => {});
  return { ...rendered, navigation };
}
