import type { BackendClient } from '../../src/core/http/client';
import { loginEmail, loginGoogle } from '../../src/core/api/session';
import type { GoogleIssuer } from './googleIssuer';

export interface SignedIn {
  userId: bigint;
  token: string;
}

export async function signInByEmail(
  client: BackendClient,
  email: string,
  masterKey: string,
): Promise<SignedIn> {
  return expectSession(await loginEmail(client, { email, masterKey }));
}

export async function signInWithGoogle(
  client: BackendClient,
  issuer: GoogleIssuer,
  account: { sub: string; email: string },
): Promise<SignedIn> {
  return expectSession(
    await loginGoogle(client, {
      email: account.email,
      googleId: account.sub,
      displayName: 'Salon Bella',
      idToken: issuer.idToken(account),
    }),
  );
}

function expectSession(result: Awaited<ReturnType<typeof loginEmail>>): SignedIn {
  if (result.kind !== 'ok') throw new Error(`The login failed: ${JSON.stringify(result)}`);
  return { userId: result.userId, token: result.apiToken };
}
