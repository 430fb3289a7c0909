import { useCallback, useMemo } from 'react';

import { loginEmail, loginGoogle, type LoginResult } from '../core/api/session';
import { describeFailure } from '../core/http/result';
import { useDependencies } from '../lib/dependencies';
import { registerDeviceToken } from '../lib/deviceToken';
import { useLifetime } from '../lib/lifetime';
import { useOneAtATime } from '../lib/oneAtATime';
import { useLatest } from '../lib/useLatest';
import { debugLog } from '../platform/debugLog';
import { useNotices } from '../ui/notices';
import { authTexts } from './texts';

type SignedIn = Extract<LoginResult, { kind: 'ok' }>;
type LoginFailure = Exclude<LoginResult, SignedIn>;

export interface SignInOperations {
  handleGoogleSignIn(): Promise<void>;
  performDevLogin(email: string, key: string): Promise<void>;
}

/**
 * The welcome screen's two ways in. Both end alike: the session is stored, the device token
 * registered, and `openHome` (which replaces the whole navigation stack with the home
 * screen) runs if the welcome screen is still there. Neither rejects.
 */
export function useSignIn(openHome: (userId: bigint) => void): SignInOperations {
  const dependencies = useDependencies();
  const { backend, platform } = dependencies;
  const notices = useNotices();
  const screen = useLifetime();
  const home = useLatest(openHome);
  // Google's sign-in takes one call at a time: a second one, from a tap while the chooser is
  // open, would fail the first with ASYNC_OP_IN_PROGRESS and take over its answer. Such a
  // tap is ignored. Deliberate: see docs/decisions.md, "A second Google sign-in while the chooser is open".
  const chooseAccount = useOneAtATime(() => platform.googleSignIn.signIn());

  /** The common end of both flows. A store failure propagates. */
  const completeSignIn = useCallback(
    async (session: SignedIn) => {
      const store = await dependencies.session.open();
      await store.saveSession(session.userId, session.apiToken);
      await registerDeviceToken(dependencies, session);
      if (screen.isOpen()) home.current(session.userId);
    },
    [dependencies, screen, home],
  );

  const handleGoogleSignIn = useCallback(async () => {
    const reportFailure = (description: string, error: unknown) => {
      debugLog(`Google sign-in failed: ${description}`, error);
      if (screen.isOpen()) notices.show(authTexts.loginError(description), 'error');
    };
    try {
      const account = await chooseAccount();
      if (!account || !screen.isOpen()) return;
      notices.show(authTexts.signingIn, 'default');

      const result = await loginGoogle(backend, {
        email: account.email,
        googleId: account.id,
        displayName: account.displayName,
        idToken: account.idToken,
      });
      if (result.kind === 'ok') await completeSignIn(result);
      else reportFailure(describeLoginFailure(result), result);
    } catch (error) {
      reportFailure(String(error), error);
    }
  }, [backend, screen, notices, chooseAccount, completeSignIn]);

  const performDevLogin = useCallback(
    async (email: string, key: string) => {
      try {
        const result = await loginEmail(backend, { email: email.trim(), masterKey: key.trim() });
        if (result.kind === 'ok') {
          await completeSignIn(result);
        } else if (result.kind === 'status') {
          if (screen.isOpen()) notices.show(authTexts.wrongKey, 'default');
        } else {
          debugLog(`Developer login failed: ${describeFailure(result)}`, result);
        }
      } catch (error) {
        debugLog('Developer login failed', error);
      }
    },
    [backend, screen, notices, completeSignIn],
  );

  return useMemo(
    () => ({ handleGoogleSignIn, performDevLogin }),
    [handleGoogleSignIn, performDevLogin],
  );
}

function describeLoginFailure(failure: LoginFailure): string {
  return failure.kind === 'status'
    ? authTexts.serverRefused(failure.status)
    : describeFailure(failure);
}
