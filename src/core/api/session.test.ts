import type { BackendClient } from '../http/client';
import { ManualTimer } from '../testing/manualTimer';
import {
  startRecordingServer,
  type RecordingServer,
  wire,
  type ServerReply,
  jsonReply,
} from '../testing/recordingServer';
import { API_TOKEN, DEVICE_TOKEN, GOOGLE_ID_TOKEN, MASTER_KEY } from '../testing/testSecrets';
import { loginEmail, loginGoogle, registerToken } from './session';

let server: RecordingServer;
beforeEach(async () => {
  server = await startRecordingServer();
});
afterEach(() => server.close());

describe('on the wire', () => {
  it.each<[string, (client: BackendClient) => Promise<unknown>, ReturnType<typeof wire>]>([
    [
      'Google login without display name or ID token',
      (client) =>
        loginGoogle(client, {
          email: 'ana@x.ro',
          googleId: 'g-1',
          displayName: null,
          idToken: null,
        }),
      {
        method: 'POST',
        path: '/api/mobile/login_google',
        contentType: 'application/json',
        authorization: undefined,
        body: '{"email":"ana@x.ro","google_id":"g-1","display_name":null,"id_token":null}',
      },
    ],
    [
      'Google login with both',
      (client) =>
        loginGoogle(client, {
          email: 'ana@x.ro',
          googleId: 'g-1',
          displayName: 'Ana Ș',
          idToken: GOOGLE_ID_TOKEN,
        }),
      {
        method: 'POST',
        path: '/api/mobile/login_google',
        contentType: 'application/json',
        authorization: undefined,
        body: `{"email":"ana@x.ro","google_id":"g-1","display_name":"Ana Ș","id_token":"${GOOGLE_ID_TOKEN}"}`,
      },
    ],
    [
      'e-mail login, sent as given',
      (client) => loginEmail(client, { email: 'ana@x.ro', masterKey: `${MASTER_KEY}"` }),
      {
        method: 'POST',
        path: '/api/mobile/login_email',
        contentType: 'application/json',
        authorization: undefined,
        body: `{"email":"ana@x.ro","master_key":"${MASTER_KEY}\\""}`,
      },
    ],
    [
      'device token registration',
      (client) =>
        registerToken(client, {
          token: API_TOKEN,
          userId: 9007199254740993n,
          fcmToken: DEVICE_TOKEN,
        }),
      {
        method: 'POST',
        path: '/api/mobile/register_token',
        contentType: 'application/json',
        authorization: API_TOKEN,
        body: `{"user_id":9007199254740993,"fcm_token":"${DEVICE_TOKEN}"}`,
      },
    ],
  ])('%s', async (_, call, expected) => {
    const timer = new ManualTimer();
    await call(server.client({ timer }));
    expect(server.requests.map(wire)).toEqual([expected]);
    expect(timer.limits).toEqual([]);
  });
});

describe('login replies', () => {
  it.each<[string, ServerReply, unknown]>([
    [
      '200 with both keys',
      jsonReply(200, `{"user_id":42,"api_token":"${API_TOKEN}","extra":[]}`),
      { kind: 'ok', userId: 42n, apiToken: API_TOKEN },
    ],
    [
      'the largest user id, exactly',
      jsonReply(200, `{"api_token":"${API_TOKEN}","user_id":9223372036854775807}`),
      { kind: 'ok', userId: 9223372036854775807n, apiToken: API_TOKEN },
    ],
    ['201, body not read', jsonReply(201, 'not json'), { kind: 'status', status: 201 }],
    ['401', jsonReply(401, '{"error":"bad key"}'), { kind: 'status', status: 401 }],
    [
      'a real user id',
      jsonReply(200, `{"user_id":42.0,"api_token":"${API_TOKEN}"}`),
      { kind: 'bad-data', error: expect.any(TypeError) },
    ],
    [
      'a text user id',
      jsonReply(200, `{"user_id":"42","api_token":"${API_TOKEN}"}`),
      { kind: 'bad-data', error: expect.any(TypeError) },
    ],
    [
      'a user id beyond 64 bits',
      jsonReply(200, `{"user_id":9223372036854775808,"api_token":"${API_TOKEN}"}`),
      { kind: 'bad-data', error: expect.any(TypeError) },
    ],
    [
      'no token',
      jsonReply(200, '{"user_id":42}'),
      { kind: 'bad-data', error: expect.any(TypeError) },
    ],
    [
      'a number token',
      jsonReply(200, '{"user_id":42,"api_token":5}'),
      { kind: 'bad-data', error: expect.any(TypeError) },
    ],
    [
      'an array',
      jsonReply(200, `[42,"${API_TOKEN}"]`),
      { kind: 'bad-data', error: expect.any(TypeError) },
    ],
    [
      'an HTML page',
      { status: 200, body: '<html></html>' },
      { kind: 'bad-data', error: expect.any(SyntaxError) },
    ],
  ])('%s', async (_, reply, expected) => {
    server.answer(() => reply);
    const credentials = { email: 'a@b.ro', masterKey: MASTER_KEY };
    expect(await loginEmail(server.client(), credentials)).toEqual(expected);
  });
});

describe('device token registration', () => {
  it.each([200, 500])('is done whatever the status (%i)', async (status) => {
    server.answer(() => ({ status }));
    expect(
      await registerToken(server.client(), { token: null, userId: 1n, fcmToken: DEVICE_TOKEN }),
    ).toEqual({
      kind: 'done',
      status,
    });
    expect(server.requests[0]?.headers.authorization).toBe('');
  });
});
