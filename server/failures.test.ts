import { readChosenFailures } from './failures';
import { startBackend, type RunningBackend } from './testing/backendProcess';
import { MASTER_KEY } from '../src/core/testing/testSecrets';

jest.setTimeout(30_000);

const PREVIEW = 'http://localhost:8081';

describe('a backend with chosen failures', () => {
  let backend: RunningBackend;
  beforeAll(async () => {
    backend = await startBackend({
      TARVELO_MASTER_KEY: MASTER_KEY,
      TARVELO_APP_ORIGINS: PREVIEW,
      TARVELO_FAIL: 'POST /api/mobile/service/add=500, GET /api/mobile/dashboard/*=403',
    });
  });
  afterAll(() => backend.stop());

  const send = (method: 'GET' | 'POST', path: string, token = '', body?: string) =>
    fetch(`${backend.origin}${path}`, {
      method,
      headers: { Origin: PREVIEW, Authorization: token, 'Content-Type': 'application/json' },
      body,
    });

  /** The demo provider's id (beyond 2^53, so kept as the digits sent) and token. */
  async function signIn(): Promise<{ userId: string; token: string }> {
    const reply = await send(
      'POST',
      '/api/mobile/login_email',
      '',
      JSON.stringify({ email: 'demo@tarvelo.ro', master_key: MASTER_KEY }),
    );
    expect(reply.status).toBe(200);
    const text = await reply.text();
    return {
      userId: /"user_id":(\d+)/.exec(text)?.[1] ?? '',
      token: (JSON.parse(text) as { api_token: string }).api_token,
    };
  }

  it('answers the named endpoints with their status, to the preview, and nothing else', async () => {
    const { userId, token } = await signIn();
    const catalogue = async () => {
      const reply = await send('GET', `/api/mobile/services/${userId}`, token);
      expect(reply.status).toBe(200);
      return reply.text();
    };
    const before = await catalogue();

    const refused = await send(
      'POST',
      '/api/mobile/service/add',
      token,
      `{"user_id":${userId},"name":"Tuns","price":"50","duration":30,"duration_label":"30 min"}`,
    );
    expect(refused.status).toBe(500);
    expect(refused.headers.get('access-control-allow-origin')).toBe(PREVIEW);
    expect(refused.headers.get('content-type')).toBe('application/json');
    expect(await refused.json()).toEqual({ error: expect.any(String) });
    // Answered before it was handled: the catalogue is as it was.
    expect(await catalogue()).toBe(before);

    expect((await send('GET', `/api/mobile/dashboard/${userId}`, token)).status).toBe(403);
    expect((await send('GET', `/api/mobile/profile/${userId}`, token)).status).toBe(200);
    expect(backend.output()).toContain('Chosen failures: POST /api/mobile/service/add answers 500');
  });
});

describe('TARVELO_FAIL', () => {
  it('reads entries with spaces around them, and nothing from an empty setting', () => {
    expect(readChosenFailures(' GET /api/mobile/profile/*=404 ,POST /x = 204')).toEqual([
      { method: 'GET', path: '/api/mobile/profile/', prefix: true, status: 404 },
      { method: 'POST', path: '/x', prefix: false, status: 204 },
    ]);
    expect(readChosenFailures(undefined)).toEqual([]);
    expect(readChosenFailures('')).toEqual([]);
  });

  it.each(['POST /api/x', 'PUT /api/x=500', 'POST api/x=500', 'GET /api/x=99', 'GET /a=600'])(
    'stops the backend at start on "%s"',
    async (entry) => {
      await expect(
        startBackend({ TARVELO_MASTER_KEY: MASTER_KEY, TARVELO_FAIL: entry }),
      ).rejects.toThrow(`TARVELO_FAIL: "${entry}"`);
    },
  );
});
