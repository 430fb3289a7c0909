import { startBackend, type RunningBackend } from './testing/backendProcess';
import { signInByEmail } from './testing/signIn';
import { DEVICE_TOKEN, MASTER_KEY } from '../src/core/testing/testSecrets';

jest.setTimeout(30_000);

describe('web pages', () => {
  let backend: RunningBackend;
  beforeAll(async () => {
    backend = await startBackend({ TARVELO_MASTER_KEY: MASTER_KEY });
  });
  afterAll(() => backend.stop());

  const get = async (path: string, headers: Record<string, string> = {}) => {
    const reply = await fetch(backend.origin + path, { headers });
    return { reply, html: await reply.text() };
  };

  it('the start page tells where it was opened from and sets a cookie that marks a return', async () => {
    const first = await get(`/?source=mobile&fcm_token=${DEVICE_TOKEN}`);
    expect(first.reply.status).toBe(200);
    expect(first.reply.headers.get('content-type')).toMatch(/^text\/html; charset=utf-8$/i);
    expect(first.html).toContain('deschisă din aplicația Tarvelo');
    expect(first.html).toContain('Token de notificări primit');
    expect(first.html).toContain('Bun venit');
    expect(first.html).toContain('href="/client/portal"');
    const cookie = first.reply.headers.get('set-cookie')!.split(';')[0];

    const again = await get('/?source=mobile', { Cookie: cookie });
    expect(again.html).toContain('Bine ai revenit');
    expect(again.html).toContain('Nu s-a primit niciun token');
  });

  it('escapes what the address carries', async () => {
    const { html } = await get(
      `/?source=${encodeURIComponent('<script>alert("x")</script>')}&fcm_token=<b>`,
    );
    expect(html).not.toContain('<script>');
    expect(html).not.toContain('<b>');
    expect(html).toContain('&#60;script&#62;');
  });

  it('the client portal ignores "_t"', async () => {
    const [a, b] = [await get('/client/portal?_t=1700000000000'), await get('/client/portal')];
    expect(a.reply.status).toBe(200);
    expect(a.html).toContain('Programările Mele');
    expect(a.html).toBe(b.html);
  });

  it('the calendar page connects the calendar only with the provider’s credentials', async () => {
    const client = backend.client();
    const demo = await signInByEmail(client, 'demo@tarvelo.ro', MASTER_KEY);
    const hasCalendar = async () =>
      ((await client.profile(demo)) as { has_calendar: unknown }).has_calendar;
    const post = (masterKey: string) =>
      fetch(`${backend.origin}/login`, {
        method: 'POST',
        body: new URLSearchParams({ email: 'demo@tarvelo.ro', master_key: masterKey }),
      });

    expect((await get('/login')).html).toContain('<form method="post" action="/login">');
    expect((await post('cheie-gresita')).status).toBe(401);
    expect(await hasCalendar()).toBe(false);

    const connected = await post(MASTER_KEY);
    expect(connected.status).toBe(200);
    expect(await connected.text()).toContain('Google Calendar a fost conectat');
    expect(await hasCalendar()).toBe(true);
  });
});

describe('CORS', () => {
  const preflight = (backend: RunningBackend, origin: string) =>
    fetch(`${backend.origin}/api/mobile/dashboard/9007199254740993`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });

  it.each([
    ['the default preview origin', {}, 'http://localhost:8081', true],
    ['another origin by default', {}, 'http://evil.example', false],
    [
      'a configured origin',
      { TARVELO_APP_ORIGINS: 'http://127.0.0.1:19006, http://app.test' },
      'http://app.test',
      true,
    ],
    [
      'the preview origin when others are configured',
      { TARVELO_APP_ORIGINS: 'http://app.test' },
      'http://localhost:8081',
      false,
    ],
  ])('%s', async (_case, settings, origin, allowed) => {
    const backend = await startBackend({ TARVELO_MASTER_KEY: MASTER_KEY, ...settings });
    try {
      const reply = await preflight(backend, origin);
      expect(reply.status).toBe(204);
      if (allowed) {
        expect(reply.headers.get('access-control-allow-origin')).toBe(origin);
        expect(reply.headers.get('access-control-allow-methods')).toBe('GET,POST,OPTIONS');
        expect(reply.headers.get('access-control-allow-headers')).toBe(
          'Authorization,Content-Type',
        );
      } else {
        expect(reply.headers.get('access-control-allow-origin')).toBeNull();
      }
      const real = await fetch(`${backend.origin}/api/mobile/dashboard/1`, {
        headers: { Origin: origin },
      });
      expect(real.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    } finally {
      await backend.stop();
    }
  });
});
