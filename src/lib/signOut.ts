import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';

import { debugLog } from '../platform/debugLog';
import { useHomeLifetime } from './lifetime';
import type { RootStackParamList } from './routes';
import { useDependencies } from './dependencies';

/**
 * The one sign-out of the home screen's tabs (logout, account deleted, session expired):
 * forgets the stored session, then, while the home screen still exists, replaces the whole stack
 * with a new welcome screen so that no way back remains. Nothing is sent to the backend, and the
 * Google account stays signed in on the device: Play services may offer it again at once.
 */
export function useSignOut(): () => Promise<void> {
  const { session } = useDependencies();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const home = useHomeLifetime();
  return useCallback(async () => {
    try {
      const store = await session.open();
      // The id first: once it is gone the next start shows the welcome screen, token or not.
      await store.removeUserId();
      // Deliberate: see docs/decisions.md, "Sign-out forgets the token".
      await store.removeApiToken();
    } catch (error) {
      // Leaving is what was asked for; a removal that failed is only logged.
      debugLog('Removing the stored session failed', error);
    }
    if (home.isOpen()) navigation.reset({ index: 0, routes: [{ name: 'Welcome' }] });
  }, [session, navigation, home]);
}
