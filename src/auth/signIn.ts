import { loginEmail, loginGoogle, registerToken, type LoginResult } from '../core/api/session';
import { describeFailure } from '../core/http/result';
import type { AppServices } from '../ui/services';
import type { NoticeTone } from '../ui/notices';
import { debugLog } from '../platform/debugLog';

/** What a sign-in attempt needs from the welcome screen that started it. */
export interface SignInContext {
  services: AppServices;
  /** Whether the welcome screen still exists. */
  isMounted(): boolean;
  notify(text: string, tone?: NoticeTone): void;
  /** Replaces the whole navigation stack with the home screen. */
  openHome(userId: bigint): void;
}

type SignedIn = Extract<LoginResult, { kind: 'ok' }>;
type LoginFailure = Exclude<LoginResult, SignedIn>;

export async function handleGoogleSignIn(ctx: SignInContext): Promise<void> {
  const { backend, platform } = ctx.services;
  try {
    const account = await platform.googleSignIn.signIn();
    if (!account || !ctx.isMounted()) return;
    ctx.notify('Se autentifică...', 'default');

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
    const result = await loginEmail(ctx.services.backend, {
      email: email.trim(),
      masterKey: key.trim(),
    });
    if (result.kind === 'ok') {
      await completeSignIn(ctx, result);
    } else if (result.kind === 'status') {
      if (ctx.isMounted()) ctx.notify('Acces Interzis! Cheie greșită.', 'default');
    } else {
      debugLog(`Developer login failed: ${describeFailure(result)}`, result);
    }
  } catch (error) {
    debugLog('Developer login failed', error);
  }
}

function describeLoginFailure(failure: LoginFailure): string {
  return failure.kind === 'status'
    ? `Exception: Eroare server: ${failure.status}`
    : describeFailure(failure);
}

function reportGoogleFailure(ctx: SignInContext, description: string, error: unknown): void {
  debugLog(`Google sign-in failed: ${description}`, error);
  if (ctx.isMounted()) ctx.notify(`Eroare Login: ${description}`, 'error');
}

/** The common end of both flows. A store failure propagates; the home screen opens only if the welcome screen is still there. */
async function completeSignIn(ctx: SignInContext, session: SignedIn): Promise<void> {
  const store = await ctx.services.session.open();
  await store.saveSession(session.userId, session.apiToken);
  await registerDeviceToken(ctx.services, session);
  if (ctx.isMounted()) ctx.openHome(session.userId);
}

async function registerDeviceToken(services: AppServices, session: SignedIn): Promise<void> {
  try {
    const fcmToken = await services.platform.push.getToken();
    if (fcmToken === null) return;
    await registerToken(services.backend, {
      token: session.apiToken,
      userId: session.userId,
      fcmToken,
    });
  } catch {
    // The backend learns the device token again each time the home screen opens.
  }
}
