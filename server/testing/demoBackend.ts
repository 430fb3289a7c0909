import { startBackend, type RunningBackend } from './backendProcess';
import { createGoogleIssuer } from './googleIssuer';
import { signInByEmail, signInWithGoogle } from './signIn';
import type { Backend, SignedIn } from './wire';

export interface DemoBackend {
  backend: RunningBackend;
  client: Backend;
  /** The seeded demo provider, signed in with the master key. */
  demo: SignedIn;
  /** A second provider, signed up through a Google login, with no data of its own. */
  other: SignedIn;
}

/**
 * A freshly seeded backend for the enclosing describe block, so that no group of tests
 * sees another's changes. `ready` receives it before the group's first test.
 */
export function withDemoBackend(masterKey: string, ready: (context: DemoBackend) => void): void {
  let backend: RunningBackend | undefined;
  beforeAll(async () => {
    const issuer = createGoogleIssuer();
    backend = await startBackend({ TARVELO_MASTER_KEY: masterKey, ...issuer.settings });
    issuer.dispose();
    const client = backend.client();
    ready({
      backend,
      client,
      demo: await signInByEmail(client, 'demo@tarvelo.ro', masterKey),
      other: await signInWithGoogle(client, issuer, {
        sub: '2001',
        email: 'salon.bella@gmail.com',
      }),
    });
  });
  afterAll(() => backend?.stop());
}
