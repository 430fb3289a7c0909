import type { GoogleIssuer } from './googleIssuer';
import type { Backend, SignedIn } from './wire';

export function signInByEmail(
  backend: Backend,
  email: string,
  masterKey: string,
): Promise<SignedIn> {
  return backend.signIn('login_email', { email, master_key: masterKey });
}

export function signInWithGoogle(
  backend: Backend,
  issuer: GoogleIssuer,
  account: { sub: string; email: string },
): Promise<SignedIn> {
  return backend.signIn('login_google', {
    email: account.email,
    google_id: account.sub,
    display_name: 'Salon Bella',
    id_token: issuer.idToken(account),
  });
}
