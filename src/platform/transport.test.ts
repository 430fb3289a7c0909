import { request as httpRequest } from 'node:http';

import { BackendClient } from '../core/http/client';
import type { FetchFunction, FetchReply } from '../core/http/fetchTransport';
import { startRecordingServer, type RecordingServer } from '../core/testing/recordingServer';
import { API_TOKEN } from '../core/testing/testSecrets';
import { transport } from './transport';

// expo/fetch is native, and the test environment's global fetch is a stub. This stands in for
// it as it behaves on Android: the request goes out with the headers it is given, a 3xx comes
// back unfollowed, and text() is the body decoded as UTF-8 with replacement (as Kotlin's
// toString(Charsets.UTF_8) does), cookies and caches aside.
const mockOkHttpFetch: FetchFunction = (url, init) =>
  new Promise<FetchReply>((resolve, reject) => {
    const outgoing = httpRequest(
      url,
      { method: init.method, headers: init.headers },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () => {
          const body = Buffer.concat(chunks);
          resolve({
            status: incoming.statusCode ?? 0,
            headers: { get: (name) => String(incoming.headers[name.toLowerCase()] ?? '') || null },
            arrayBuffer: async () =>
              body.buffer.slice(body.byteOffset, body.byteOffset + body.length),
            text: async () => body.toString('utf8'),
          });
        });
      },
    );
    outgoing.once('error', reject);
    outgoing.end(init.body);
  });
jest.mock('expo/fetch', () => ({
  fetch: (...args: Parameters<FetchFunction>) => mockOkHttpFetch(...args),
}));

let server: RecordingServer;
beforeEach(async () => {
  server = await startRecordingServer();
});
afterEach(() => server.close());

const client = () => new BackendClient({ webOrigin: server.origin, transport });
const send = (method: 'GET' | 'POST', path: string) =>
  client().request({ method, path, token: API_TOKEN }, (reply) => reply.status);

describe('the Android transport', () => {
  it('asks for a connection of its own and no cache, on every request', async () => {
    await send('GET', '/a');
    await send('POST', '/b');
    expect(
      server.requests.map(({ headers }) => [headers.connection, headers['cache-control']]),
    ).toEqual([
      ['close', 'no-cache, no-store'],
      ['close', 'no-cache, no-store'],
    ]);
    expect(server.requests[1]?.headers.authorization).toBe(API_TOKEN);
  });

  it('leaves redirects to the client: a GET follows a 302, a POST gets it as its answer', async () => {
    server.answer(({ path }) =>
      path === '/moved' ? { status: 302, headers: { Location: '/here' } } : { status: 200 },
    );
    expect(await send('GET', '/moved')).toBe(200);
    expect(await send('POST', '/moved')).toBe(302);
    expect(server.requests.map(({ method, path }) => `${method} ${path}`)).toEqual([
      'GET /moved',
      'GET /here',
      'POST /moved',
    ]);
  });

  it("offers the reply's text as the platform decodes it, off the JavaScript thread", async () => {
    server.answer(() => ({ headers: { 'Content-Type': 'application/json' }, body: '{"a":"ș"}' }));
    const reply = await transport.send({ method: 'GET', url: `${server.origin}/x`, headers: {} });
    expect(await reply.utf8Text?.()).toBe('{"a":"ș"}');
  });
});
