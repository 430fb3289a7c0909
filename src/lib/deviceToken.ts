import { registerToken } from '../core/api/session';
import type { AppDependencies } from './dependencies';

/**
 * Tells the backend this device's push token for the provider, sent with `apiToken`. Nothing is
 * sent when the push service has no token, and every failure is ignored.
 */
export async function registerDeviceToken(
  dependencies: AppDependencies,
  session: { userId: bigint; apiToken: string },
): Promise<void> {
  try {
    const fcmToken = await dependencies.platform.push.getToken();
    if (fcmToken === null) return;
    await registerToken(dependencies.backend, {
      token: session.apiToken,
      userId: session.userId,
      fcmToken,
    });
  } catch {
    // The backend learns the token again each time the home screen opens.
  }
}
