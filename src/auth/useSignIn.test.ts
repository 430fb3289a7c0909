import { renderHook } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import type { FakeReply } from '../core/testing/fakeTransport';
import { API_TOKEN, DEVICE_TOKEN, GOOGLE_ID_TOKEN, MASTER_KEY } from '../core/testing/testSecrets';
import type { NoticeTone } from '../ui/notices';
import { createTestDependencies } from '../lib/testing/testDependencies';
import { debugLog } from '../platform/debugLog';
import type { GoogleAccount } from '../platform/types';
import { TestProviders } from '../lib/testing/TestProviders';
import { useSignIn, type SignInOperations } from './useSignIn';

// The notices the flows show, in order, with their tones.
const mockNotices: [string, NoticeTone | undefined][] = [];
jest.mock('../ui/notices', () => ({
  ...jest.requireActual('../ui/notices'),
  useNotices: () => ({
    show: (text: string, tone?: NoticeTone) => mockNotices.push([text, tone]),
  }),
}));
const logged = jest.mocked(debugLog);

const GOOGLE = '/api/mobile/login_google';
const EMAIL = '/api/mobile/login_email';
const REGISTER = '/api/mobile/register_token';

const ACCOUNT: GoogleAccount = {
  email: 'ana@salon.ro',
  id: 'g-77',
  displayName: null,
  idToken: GOOGLE_ID_TOKEN,
};
// Beyond 2^53: the id must travel as a 64-bit integer, never through a double.
const USER_ID = 9007199254740993n;
const SIGNED_IN: FakeReply = {
  text: `{"user_id":${USER_ID},"api_token":"${API_TOKEN}","plan":"pro"}`,
  contentType: 'application/json',
};

function setUp() {
  const test = createTestDependencies();
  const homes: bigint[] = [];
  mockNotices.length = 0;
  const hook = renderHook(() => useSignIn((userId) => homes.push(userId)), {
    wrapper: ({ children }: { children: ReactNode }) =>
      createElement(TestProviders, { dependencies: test.dependencies }, children),
  });
  test.fake.googleSignIn.result = ACCOUNT;
  test.fake.push.token = DEVICE_TOKEN;
  test.transport.on('POST', REGISTER, { status: 200, json: {} });
  return {
    ...test,
    signIn: hook.result.current,
    notices: mockNotices,
    homes,
    /** The welcome screen goes away. */
    closeScreen: () => hook.unmount(),
  };
}

type Setup = ReturnType<typeof setUp>;

const flows = [
  {
    name: 'Google',
    endpoint: GOOGLE,
    run: (signIn: SignInOperations) => signIn.handleGoogleSignIn(),
  },
  {
    name: 'developer',
    endpoint: EMAIL,
    run: (signIn: SignInOperations) => signIn.performDevLogin('ana@salon.ro', MASTER_KEY),
  },
];

function storedSession(t: Setup) {
  return { ...t.preferences.snapshot(), ...t.secrets.snapshot() };
}

/** Neither a key nor a token may reach the log, however deeply an argument nests it. */
function expectNoSecretLogged() {
  const text = logged.mock.calls
    .map((call) => call.map((arg) => String(arg) + JSON.stringify(arg ?? null)).join(' '))
    .join('\n');
  expect(text).not.toContain(MASTER_KEY);
  expect(text).not.toContain(API_TOKEN);
}

beforeEach(() => logged.mockClear());

describe.each(flows)('$name sign-in', ({ endpoint, run }) => {
  it('stores the session, then registers the device token, then opens home', async () => {
    const t = setUp();
    t.transport.on('POST', endpoint, SIGNED_IN);
    let storedAtRegistration: Record<string, string> = {};
    t.transport.on('POST', REGISTER, () => {
      storedAtRegistration = storedSession(t);
      return { status: 200, json: {} };
    });

    await run(t.signIn);

    expect(t.transport.requests.map((r) => r.path)).toEqual([endpoint, REGISTER]);
    const [registration] = t.transport.sentTo(REGISTER);
    expect(registration?.headers.Authorization).toBe(API_TOKEN);
    expect(registration?.body).toBe(`{"user_id":${USER_ID},"fcm_token":"${DEVICE_TOKEN}"}`);
    expect(storedAtRegistration).toEqual({ user_id: String(USER_ID), api_token: API_TOKEN });
    expect(t.homes).toEqual([USER_ID]);
    expect(t.notices.filter(([, tone]) => tone === 'error')).toEqual([]);
  });

  it.each<[string, (t: Setup) => void]>([
    ['the push service has no token', (t) => (t.fake.push.token = null)],
    [
      'the push service fails',
      (t) => (t.fake.push.tokenError = new Error('SERVICE_NOT_AVAILABLE')),
    ],
    [
      'the registration cannot be sent',
      (t) => t.transport.on('POST', REGISTER, { error: new TypeError('fetch failed') }),
    ],
    ['the registration is refused', (t) => t.transport.on('POST', REGISTER, { status: 500 })],
  ])('still opens home when %s', async (_, arrange) => {
    const t = setUp();
    t.transport.on('POST', endpoint, SIGNED_IN);
    arrange(t);

    await run(t.signIn);

    expect(t.homes).toEqual([USER_ID]);
    expect(storedSession(t)).toEqual({ user_id: String(USER_ID), api_token: API_TOKEN });
    expect(t.notices.filter(([, tone]) => tone === 'error')).toEqual([]);
    if (t.fake.push.token === null) expect(t.transport.sentTo(REGISTER)).toEqual([]);
  });

  it('stores the session but does not navigate once the welcome screen is gone', async () => {
    const t = setUp();
    const reply = t.transport.hold('POST', endpoint);
    const attempt = run(t.signIn);
    await waitFor(() => reply.waiting === 1);

    t.closeScreen();
    reply.release(SIGNED_IN);
    await attempt;

    expect(storedSession(t)).toEqual({ user_id: String(USER_ID), api_token: API_TOKEN });
    expect(t.transport.sentTo(REGISTER)).toHaveLength(1);
    expect(t.homes).toEqual([]);
  });
});

describe('Google sign-in', () => {
  it('sends the chosen account and its ID token, with a missing display name as null', async () => {
    const t = setUp();
    t.transport.on('POST', GOOGLE, SIGNED_IN);

    await t.signIn.handleGoogleSignIn();

    const [login] = t.transport.sentTo(GOOGLE);
    expect(login?.body).toBe(
      `{"email":"ana@salon.ro","google_id":"g-77","display_name":null,"id_token":"${GOOGLE_ID_TOKEN}"}`,
    );
    expect(login?.headers.Authorization).toBeUndefined();
    expect(t.notices).toEqual([['Se autentifică...', 'default']]);
  });

  it('does nothing at all when the chooser is cancelled', async () => {
    const t = setUp();
    t.fake.googleSignIn.result = null;

    await t.signIn.handleGoogleSignIn();

    expect(t.transport.requests).toEqual([]);
    expect(t.notices).toEqual([]);
    expect(logged).not.toHaveBeenCalled();
  });

  it('ignores a tap while the chooser is open, and takes taps again once it has answered or failed', async () => {
    const t = setUp();
    t.transport.on('POST', GOOGLE, SIGNED_IN);

    const first = t.signIn.handleGoogleSignIn();
    await t.signIn.handleGoogleSignIn();
    await first;
    expect(t.fake.googleSignIn.attempts).toBe(1);
    expect(t.transport.sentTo(GOOGLE)).toHaveLength(1);

    t.fake.googleSignIn.result = new Error('NETWORK_ERROR');
    await t.signIn.handleGoogleSignIn();
    t.fake.googleSignIn.result = ACCOUNT;
    await t.signIn.handleGoogleSignIn();
    expect(t.fake.googleSignIn.attempts).toBe(3);
    expect(t.transport.sentTo(GOOGLE)).toHaveLength(2);
  });

  it('sends nothing when the welcome screen went away while the chooser was open', async () => {
    const t = setUp();
    t.dependencies.platform.googleSignIn.signIn = async () => {
      t.closeScreen();
      return ACCOUNT;
    };

    await t.signIn.handleGoogleSignIn();

    expect(t.transport.requests).toEqual([]);
    expect(t.notices).toEqual([]);
  });

  it.each<[string, (t: Setup) => void, string | RegExp, boolean]>([
    [
      'the Google sign-in fails',
      (t) => (t.fake.googleSignIn.result = new Error('DEVELOPER_ERROR')),
      'Eroare Login: Error: DEVELOPER_ERROR',
      false,
    ],
    [
      'the backend answers 500',
      (t) => t.transport.on('POST', GOOGLE, { status: 500 }),
      'Eroare Login: Exception: Eroare server: 500',
      true,
    ],
    [
      'the backend answers 201',
      (t) => t.transport.on('POST', GOOGLE, { status: 201, json: {} }),
      'Eroare Login: Exception: Eroare server: 201',
      true,
    ],
    [
      'the network fails',
      (t) => t.transport.on('POST', GOOGLE, { error: new TypeError('Network request failed') }),
      'Eroare Login: TypeError: Network request failed',
      true,
    ],
    [
      'the reply lacks "api_token"',
      (t) => t.transport.on('POST', GOOGLE, { json: { user_id: 5n } }),
      /^Eroare Login: TypeError: .*api_token/,
      true,
    ],
    [
      '"user_id" is not an integer',
      (t) =>
        t.transport.on('POST', GOOGLE, {
          text: `{"user_id":5.0,"api_token":"${API_TOKEN}"}`,
          contentType: 'application/json',
        }),
      /^Eroare Login: TypeError: .*user_id/,
      true,
    ],
    [
      'the reply is not JSON',
      (t) => t.transport.on('POST', GOOGLE, { text: '<html>', contentType: 'text/html' }),
      /^Eroare Login: \w*Error: /,
      true,
    ],
    [
      'the session cannot be stored',
      (t) => {
        t.transport.on('POST', GOOGLE, SIGNED_IN);
        t.preferences.failWrites(new Error('disk full'));
      },
      'Eroare Login: Error: disk full',
      true,
    ],
  ])('shows a red notice and stays when %s', async (_, arrange, expected, reachedBackend) => {
    const t = setUp();
    arrange(t);

    await t.signIn.handleGoogleSignIn();

    const signingIn = reachedBackend ? [['Se autentifică...', 'default']] : [];
    expect(t.notices.slice(0, -1)).toEqual(signingIn);
    const [text, tone] = t.notices.at(-1) ?? [];
    expect(text).toMatch(expected);
    expect(tone).toBe('error');
    expect(t.homes).toEqual([]);
    expect(t.transport.sentTo(REGISTER)).toEqual([]);
    expect(t.secrets.snapshot()).toEqual({});
    expect(logged).toHaveBeenCalledTimes(1);
    expectNoSecretLogged();
  });

  it('logs a failure but shows nothing once the welcome screen is gone', async () => {
    const t = setUp();
    const reply = t.transport.hold('POST', GOOGLE);
    const attempt = t.signIn.handleGoogleSignIn();
    await waitFor(() => reply.waiting === 1);

    t.closeScreen();
    reply.release({ status: 500 });
    await attempt;

    expect(t.notices).toEqual([['Se autentifică...', 'default']]);
    expect(logged).toHaveBeenCalledTimes(1);
  });
});

describe('developer login', () => {
  it.each([
    [
      '  ana@salon.ro \n',
      `\t ${MASTER_KEY} `,
      `{"email":"ana@salon.ro","master_key":"${MASTER_KEY}"}`,
    ],
    ['', '', '{"email":"","master_key":""}'],
  ])('sends %j and %j trimmed, without a notice while waiting', async (email, key, body) => {
    const t = setUp();
    t.transport.on('POST', EMAIL, SIGNED_IN);

    await t.signIn.performDevLogin(email, key);

    const [login] = t.transport.sentTo(EMAIL);
    expect(login?.body).toBe(body);
    expect(login?.headers.Authorization).toBeUndefined();
    expect(t.notices).toEqual([]);
  });

  it.each([401, 403, 500, 201])(
    'answers status %i with the wrong-key notice and stores nothing',
    async (status) => {
      const t = setUp();
      t.transport.on('POST', EMAIL, { status, json: { user_id: 1, api_token: API_TOKEN } });

      await t.signIn.performDevLogin('ana@salon.ro', MASTER_KEY);

      expect(t.notices).toEqual([['Acces Interzis! Cheie greșită.', 'default']]);
      expect(storedSession(t)).toEqual({});
      expect(t.homes).toEqual([]);
      expect(logged).not.toHaveBeenCalled();
    },
  );

  it('keeps the wrong-key notice to itself once the welcome screen is gone', async () => {
    const t = setUp();
    t.transport.on('POST', EMAIL, { status: 401 });
    const attempt = t.signIn.performDevLogin('ana@salon.ro', MASTER_KEY);
    t.closeScreen();
    await attempt;

    expect(t.notices).toEqual([]);
  });

  it.each<[string, (t: Setup) => void]>([
    [
      'the network fails',
      (t) => t.transport.on('POST', EMAIL, { error: new TypeError('Network request failed') }),
    ],
    [
      'the reply is not JSON',
      (t) => t.transport.on('POST', EMAIL, { text: 'Bad Gateway', contentType: null }),
    ],
    [
      '"api_token" is not text',
      (t) => t.transport.on('POST', EMAIL, { json: { user_id: 5n, api_token: 12n } }),
    ],
    [
      'the session cannot be stored',
      (t) => {
        t.transport.on('POST', EMAIL, SIGNED_IN);
        t.secrets.failWrites(new Error('keystore unavailable'));
      },
    ],
  ])('only logs the error when %s', async (_, arrange) => {
    const t = setUp();
    arrange(t);

    await t.signIn.performDevLogin('ana@salon.ro', MASTER_KEY);

    expect(t.notices).toEqual([]);
    expect(t.homes).toEqual([]);
    expect(t.transport.sentTo(REGISTER)).toEqual([]);
    expect(logged).toHaveBeenCalledTimes(1);
    expectNoSecretLogged();
  });
});

async function waitFor(condition: () => boolean) {
  for (let i = 0; i < 100 && !condition(); i++)
    await new Promise((resolve) => setTimeout(resolve, 0));
  expect(condition()).toBe(true);
}
