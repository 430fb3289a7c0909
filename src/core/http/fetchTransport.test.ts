import { API_TOKEN } from '../testing/testSecrets';
import { createFetchTransport, type FetchFunction } from './fetchTransport';

function recordingFetch() {
  const calls: { url: string; init: Parameters<FetchFunction>[1] }[] = [];
  const fetchFn: FetchFunction = async (url, init) => {
    calls.push({ url, init });
    return {
      status: 204,
      headers: { get: (name) => (name === 'content-type' ? 'application/json' : null) },
      arrayBuffer: async () => new Uint8Array([0x7b, 0x7d]).buffer,
      text: async () => '{"text":true}',
    };
  };
  return { calls, fetchFn };
}

const request = {
  method: 'POST' as const,
  url: 'https://tarvelo.test/api/mobile/register_token',
  headers: { 'Content-Type': 'application/json', Authorization: API_TOKEN },
  body: '{}',
};

describe('the fetch transport', () => {
  it.each([
    ['manual redirects', true, 'manual'],
    ['redirects followed by fetch', false, 'follow'],
  ] as const)(
    'sends no cookies and skips the cache, with %s',
    async (_case, manualRedirects, redirect) => {
      const { calls, fetchFn } = recordingFetch();
      const signal = new AbortController().signal;
      const reply = await createFetchTransport(fetchFn, { manualRedirects }).send({
        ...request,
        signal,
      });

      expect(calls).toEqual([
        {
          url: request.url,
          init: {
            method: 'POST',
            headers: request.headers,
            body: '{}',
            redirect,
            credentials: 'omit',
            cache: 'no-store',
            signal,
          },
        },
      ]);
      expect(reply.status).toBe(204);
      expect(reply.header('content-type')).toBe('application/json');
      expect(await reply.bytes()).toEqual(new Uint8Array([0x7b, 0x7d]));
      expect(reply.utf8Text).toBeUndefined();
    },
  );

  it("offers fetch's text() where the platform decodes it", async () => {
    const { fetchFn } = recordingFetch();
    const transport = createFetchTransport(fetchFn, { manualRedirects: true, platformText: true });
    expect(await (await transport.send(request)).utf8Text?.()).toBe('{"text":true}');
  });

  it("adds the client's own headers after the caller's", async () => {
    const { calls, fetchFn } = recordingFetch();
    const transport = createFetchTransport(fetchFn, {
      manualRedirects: true,
      clientHeaders: { Connection: 'close' },
    });
    await transport.send(request);
    expect(calls[0]?.init.headers).toEqual({ ...request.headers, Connection: 'close' });
    expect(request.headers).not.toHaveProperty('Connection');
  });
});
