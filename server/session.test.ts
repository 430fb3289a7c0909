import { createGoogleIssuer } from './testing/googleIssuer';
import { startBackend, type RunningBackend } from './testing/backendProcess';
import { signInByEmail, signInWithGoogle } from './testing/signIn';
import { API_TOKEN, DEVICE_TOKEN, MASTER_KEY } from '../src/core/testing/testSecrets';

jest.setTimeout(30_000);

const DEMO_ID = 9007199254740993n;

describe('e-mail login', () => {
  let backend: RunningBackend;
  beforeAll(async () => {
    backend = await startBackend({ TARVELO_MASTER_KEY: MASTER_KEY });
  });
  afterAll(() => backend.stop());

  it('accepts the key of the setting and answers the exact 64-bit id with a token', async () => {
    const reply = await backend.client().post('/api/mobile/login_email', undefined, {
      email: 'demo@tarvelo.ro',
      master_key: MASTER_KEY,
    });
    expect(reply.status).toBe(200);
    expect(reply.json()).toEqual({ user_id: DEMO_ID, api_token: expect.any(String) });
    expect(backend.output()).not.toContain(MASTER_KEY);
  });

  it.each([
    ['a wrong key', 'demo@tarvelo.ro', MASTER_KEY.slice(0, -1)],
    ['an empty key', 'demo@tarvelo.ro', ''],
    ['an unknown e-mail', 'nimeni@tarvelo.ro', MASTER_KEY],
  ])('refuses %s', async (_case, email, masterKey) => {
    const reply = await backend
      .client()
      .post('/api/mobile/login_email', undefined, { email, master_key: masterKey });
    expect(reply.status).not.toBe(200);
  });

  it('issues a different token per login, each one working', async () => {
    const client = backend.client();
    const first = await signInByEmail(client, 'demo@tarvelo.ro', MASTER_KEY);
    const second = await signInByEmail(client, 'demo@tarvelo.ro', MASTER_KEY);
    expect(first.token).not.toBe(second.token);
    for (const { token } of [first, second]) {
      expect((await client.get(`/api/mobile/dashboard/${DEMO_ID}`, token)).status).toBe(200);
    }
  });

  it('checks the token and the user id of a device registration', async () => {
    const client = backend.client();
    const { token } = await signInByEmail(client, 'demo@tarvelo.ro', MASTER_KEY);
    const register = async (t: string | null, userId: bigint) =>
      (
        await client.post('/api/mobile/register_token', t, {
          user_id: userId,
          fcm_token: DEVICE_TOKEN,
        })
      ).status;
    expect(await register(token, DEMO_ID)).toBe(200);
    expect(await register(null, DEMO_ID)).toBe(401);
    expect(await register(API_TOKEN, DEMO_ID)).toBe(401);
    expect(await register(token, DEMO_ID - 1n)).toBe(403);
  });
});

describe('without a master key setting', () => {
  it('prints a generated key once on its console, and that key works', async () => {
    const backend = await startBackend();
    try {
      const match = /master key for this run is: (\S+)/.exec(backend.output());
      expect(match).not.toBeNull();
      const key = match![1];
      expect(backend.output().split(key)).toHaveLength(2);
      const session = await signInByEmail(backend.client(), 'demo@tarvelo.ro', key);
      expect(session.userId).toBe(DEMO_ID);
      expect(backend.output().split(key)).toHaveLength(2);
    } finally {
      await backend.stop();
    }
  });
});

describe('Google login', () => {
  const issuer = createGoogleIssuer();
  const account = { sub: '108234567890123456789', email: 'salon.bella@gmail.com' };

  it('is refused when no key set is configured, even with a well-signed token', async () => {
    const backend = await startBackend({ TARVELO_MASTER_KEY: MASTER_KEY });
    try {
      const reply = await backend.client().post('/api/mobile/login_google', undefined, {
        email: account.email,
        google_id: account.sub,
        display_name: null,
        id_token: issuer.idToken(account),
      });
      expect(reply.status).not.toBe(200);
    } finally {
      await backend.stop();
    }
  });

  describe('with a test key set', () => {
    let backend: RunningBackend;
    beforeAll(async () => {
      backend = await startBackend({ TARVELO_MASTER_KEY: MASTER_KEY, ...issuer.settings });
      issuer.dispose();
    });
    afterAll(() => backend.stop());

    const login = (idToken: string | null, claimed = account) =>
      backend.client().post('/api/mobile/login_google', undefined, {
        email: claimed.email,
        google_id: claimed.sub,
        display_name: null,
        id_token: idToken,
      });

    it('accepts a valid token, and the same account gets the same provider again', async () => {
      const first = await signInWithGoogle(backend.client(), issuer, account);
      const again = await signInWithGoogle(backend.client(), issuer, account);
      expect(again.userId).toBe(first.userId);
      expect(first.userId).not.toBe(DEMO_ID);
      // A token with the issuer written without the scheme is Google's too.
      const reply = await login(issuer.idToken(account, { iss: 'accounts.google.com' }));
      expect(reply.status).toBe(200);
      expect(reply.json()).toMatchObject({ user_id: first.userId });
    });

    it('signs in the demo provider through its e-mail', async () => {
      const demo = { sub: '100000000000000000001', email: 'demo@tarvelo.ro' };
      expect(await signInWithGoogle(backend.client(), issuer, demo)).toMatchObject({
        userId: DEMO_ID,
      });
    });

    it.each([
      ['no token', () => null],
      [
        'another audience',
        () => issuer.idToken(account, { aud: 'someone-else.apps.googleusercontent.com' }),
      ],
      ['another issuer', () => issuer.idToken(account, { iss: 'https://evil.example' })],
      [
        'an expired token',
        () => issuer.idToken(account, { exp: Math.floor(Date.now() / 1000) - 60 }),
      ],
      ['a token without expiry', () => issuer.idToken(account, { exp: undefined })],
      ['another subject', () => issuer.idToken({ ...account, sub: '999' })],
      ['another e-mail', () => issuer.idToken({ ...account, email: 'altcineva@gmail.com' })],
      ['a key outside the set', () => issuer.forgedIdToken(account)],
      ['a token that is not a JWT', () => 'abc.def'],
    ])('refuses %s', async (_case, makeToken) => {
      expect((await login(makeToken())).status).not.toBe(200);
    });
  });
});
