import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { API_TOKEN } from '../core/testing/testSecrets';
import { renderTab, WELCOME_MARKER } from './testing/renderTab';
import { useSignOut } from './signOut';
import { createTestDependencies } from './testing/testDependencies';

function SignOutButton() {
  const signOut = useSignOut();
  return <Text onPress={() => void signOut()}>Ieși</Text>;
}

describe('sign-out', () => {
  it('forgets both entries, and leaves a welcome screen alone on the stack', async () => {
    const test = createTestDependencies({ userId: '42', apiToken: API_TOKEN });
    const { navigation } = await renderTab(test.dependencies, <SignOutButton />);

    await act(async () => fireEvent.press(screen.getByText('Ieși')));

    expect(screen.getByText(WELCOME_MARKER)).toBeOnTheScreen();
    expect(test.preferences.snapshot()).toEqual({});
    expect(test.secrets.snapshot()).toEqual({});
    expect(navigation.getRootState()!.routes.map((route) => route.name)).toEqual(['Welcome']);
    const store = await test.dependencies.session.open();
    expect([store.readUserId(), store.readApiToken()]).toEqual([null, null]);
  });

  it('still forgets the session when the home screen is gone before the removal ends', async () => {
    const test = createTestDependencies({ userId: '42', apiToken: API_TOKEN });
    const { navigation, unmount } = await renderTab(test.dependencies, <SignOutButton />);
    test.preferences.holdWrites();

    fireEvent.press(screen.getByText('Ieși'));
    unmount();
    await act(async () => test.preferences.releaseWrites());

    expect(test.preferences.snapshot()).toEqual({});
    expect(test.secrets.snapshot()).toEqual({});
    expect(navigation.isReady()).toBe(false);
  });
});
