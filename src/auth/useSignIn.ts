import { loginEmail, loginGoogle, type LoginResult } from '../core/api/session';
import { describeFailure } from '../core/http/result';
import { registerDeviceToken } from '../lib/deviceToken';
import type { Lifetime } from '../lib/lifetime';
import type { AppDependencies } from '../lib/dependencies';
import type { NoticeTone } from '../ui/notices';
import { debugLog } from '../platform/debugLog';
import type { GoogleSignIn } from '../platform/types';
import { authTexts } from './texts';

/** What a sign-in attempt needs from the welcome screen that started it. */
export interface SignInContext {
  dependencies: AppDependencies;
  /** The welcome screen's. */
  screen: Lifetime;
  notify(text: string, tone?: NoticeTone): void;
  /** Replaces the whole navigation stack with the home screen. */
  openHome(userId: bigint): void;
}

type SignedIn = Extract<LoginResult, { kind: 'ok' }>;
type LoginFailure = Exclude<LoginResult, SignedIn>;

// Google's sign-in takes one call at a time: a second one, from a tap while the chooser is open,
// would fail the first with ASYNC_OP_IN_PROGRESS and take over its answer. Such a tap is ignored.
const choosersOpen = new WeakSet<GoogleSignIn>();

export async function handleGoogleSignIn(ctx: SignInContext): Promise<void> {
  const { backend, platform } = ctx.dependencies;
  const { googleSignIn } = platform;
  if (choosersOpen.has(googleSignIn)) return;
  choosersOpen.add(googleSignIn);
  try {
    const account = await googleSignIn.signIn().finally(() => choosersOpen.delete(googleSignIn));
    if (!account || !ctx.screen.isOpen()) return;
    ctx.notify(authTexts.signingIn, 'default');

    const result = await loginGoogle(backend, {
      email: account.email,
      googleId: account.id,
      displayName: account.displayName,
      idToken: account.idToken,
    });
    if (result.kind === 'ok') {
      await completeSignIn(ctx, result);
      return;
    }
    reportGoogleFailure(ctx, describeLoginFailure(result), result);
  } catch (error) {
    reportGoogleFailure(ctx, String(error), error);
  }
}

export async function performDevLogin(
  ctx: SignInContext,
  email: string,
  key: string,
): Promise<void> {
  try {
    const result = await loginEmail(ctx.dependencies.backend, {
      email: email.trim(),
      masterKey: key.trim(),
    });
    if (result.kind === 'ok') {
      await completeSignIn(ctx, result);
    } else if (result.kind === 'status') {
      if (ctx.screen.isOpen()) ctx.notify(authTexts.wrongKey, 'default');
    } else {
      debugLog(`Developer login failed: ${describeFailure(result)}`, result);
    }
  } catch (error) {
    debugLog('Developer login failed', error);
  }
}

function describeLoginFailure(failure: LoginFailure): string {
  return failure.kind === 'status'
    ? authTexts.serverRefused(failure.status)
    : describeFailure(failure);
}

function reportGoogleFailure(ctx: SignInContext, description: string, error: unknown): void {
  debugLog(`Google sign-in failed: ${description}`, error);
  if (ctx.screen.isOpen()) ctx.notify(authTexts.loginError(description), 'error');
}

/** The common end of both flows. A store failure propagates; the home screen opens only if the welcome screen is still there. */
async function completeSignIn(ctx: SignInContext, session: SignedIn): Promise<void> {
  const store = await ctx.dependencies.session.open();
  await store.saveSession(session.userId, session.apiToken);
  await registerDeviceToken(ctx.dependencies, session);
  if (ctx.screen.isOpen()) ctx.openHome(session.userId);
}
