import { ManualTimer } from '../testing/manualTimer';
import {
  startRecordingServer,
  type RecordingServer,
  type ServerReply,
} from '../testing/recordingServer';
import { API_TOKEN } from '../testing/testSecrets';
import { BackendClient, type Reply, type RequestOptions } from './client';
import { createFetchTransport, type FetchFunction } from './fetchTransport';
import { describeFailure, type RequestFailure } from './result';

let server: RecordingServer, other: RecordingServer;
beforeEach(async () => {
  [server, other] = await Promise.all([startRecordingServer(), startRecordingServer()]);
});
afterEach(() => Promise.all([server.close(), other.close()]));

const statusOf = (reply: Reply) => ({ kind: 'reply' as const, status: reply.status });
const bodyOf = (reply: Reply) => ({
  kind: 'reply' as const,
  status: reply.status,
  body: reply.json(),
});

function send(options: Partial<RequestOptions> = {}, client = server.client()) {
  return client.request({ method: 'GET', path: '/x', ...options }, statusOf);
}

function failureOf(result: unknown): RequestFailure {
  expect(result).toMatchObject({ kind: expect.stringMatching(/^(transport|timeout|bad-data)$/) });
  return result as RequestFailure;
}

/** Answers /r/N with a redirect to /r/N+1 until `hops` redirects, then 200. */
function redirectChain(status: number, hops: number) {
  return ({ path }: { path: string }): ServerReply => {
    const step = Number(path.split('/')[2]);
    return step < hops ? { status, headers: { Location: `/r/${step + 1}` } } : { status: 200 };
  };
}

describe('the request on the wire', () => {
  it.each([
    ['no token: no Authorization', undefined, undefined],
    ['null token: an empty Authorization', null, ''],
    ['a token: sent raw, no scheme word', API_TOKEN, API_TOKEN],
  ])('%s', async (_, token, authorization) => {
    await send({ token });
    expect(server.requests[0]?.headers.authorization).toBe(authorization);
  });

  it.each([
    ['a JSON body', { json: { a: 1n, b: 'ș' } }, 'application/json', '{"a":1,"b":"ș"}'],
    ['a text body', { text: '{"user_id":7}' }, 'text/plain;charset=utf-8', '{"user_id":7}'],
    ['no body', undefined, undefined, ''],
  ])('%s', async (_, body, contentType, text) => {
    await send({ method: 'POST', body });
    const [arrived] = server.requests;
    expect(arrived?.headers['content-type']).toBe(contentType);
    expect(arrived?.body.toString('utf8')).toBe(text);
  });

  it('refuses a body that JSON cannot carry without sending anything', async () => {
    const result = await send({ method: 'POST', body: { json: { latitude: Number.NaN } } });
    expect(result).toMatchObject({ kind: 'bad-data', error: expect.any(TypeError) });
    expect(server.requests).toHaveLength(0);
  });
});

describe('decoding the reply', () => {
  it.each([
    [
      'UTF-8 JSON without charset',
      'application/json',
      Buffer.from('{"name":"Frizerie Ștefan"}', 'utf8'),
      'Frizerie Ștefan',
    ],
    [
      'UTF-8 with charset',
      'application/json; charset=utf-8',
      Buffer.from('{"name":"Ștefan"}', 'utf8'),
      'Ștefan',
    ],
    [
      'ISO-8859-1 without content type',
      undefined,
      Buffer.from('{"name":"Café Été"}', 'latin1'),
      'Café Été',
    ],
  ])('%s', async (_, contentType, body, name) => {
    const headers: Record<string, string> = contentType ? { 'Content-Type': contentType } : {};
    server.answer(() => ({ headers, body }));
    const result = await server.client().request({ method: 'GET', path: '/x' }, bodyOf);
    expect(result).toEqual({ kind: 'reply', status: 200, body: { name } });
  });

  it.each([
    ['malformed UTF-8', { 'Content-Type': 'application/json' }, Buffer.from([0x7b, 0xff, 0x7d])],
    ['not JSON', { 'Content-Type': 'text/html' }, Buffer.from('<html>Eroare</html>')],
    ['empty', { 'Content-Type': 'application/json' }, Buffer.alloc(0)],
  ])('a body that is %s is bad data', async (_, headers, body) => {
    server.answer(() => ({ status: 500, headers, body }));
    const result = await server.client().request({ method: 'GET', path: '/x' }, bodyOf);
    expect(failureOf(result).kind).toBe('bad-data');
  });

  it('reads the body only when the judge asks for it', async () => {
    server.answer(() => ({
      status: 204,
      headers: { 'Content-Type': 'application/json' },
      body: 'not json',
    }));
    expect(await send()).toEqual({ kind: 'reply', status: 204 });
  });

  it('turns an error thrown by the judge into bad data', async () => {
    const result = await server.client().request({ method: 'GET', path: '/x' }, () => {
      throw new TypeError('"user_id" is not an integer');
    });
    expect(result).toMatchObject({ kind: 'bad-data', error: { name: 'TypeError' } });
  });
});

describe('a body the platform decodes', () => {
  // A client over a fetch whose text() decodes as expo/fetch's does on Android: UTF-8, each
  // malformed sequence replaced by U+FFFD, a byte order mark kept.
  function platformClient() {
    const reads: string[] = [];
    const fetchFn: FetchFunction = async (url, init) => {
      const reply = await fetch(url, init);
      return {
        status: reply.status,
        headers: reply.headers,
        arrayBuffer: () => {
          reads.push('bytes');
          return reply.arrayBuffer();
        },
        text: async () => {
          reads.push('text');
          return Buffer.from(await reply.arrayBuffer()).toString('utf8');
        },
      };
    };
    const transport = createFetchTransport(fetchFn, { manualRedirects: true, platformText: true });
    return { reads, client: new BackendClient({ webOrigin: server.origin, transport }) };
  }

  const JSON_TYPE = { 'Content-Type': 'application/json' };
  const utf8 = (text: string) => Buffer.from(text, 'utf8');
  it.each([
    ['UTF-8, taken as decoded', 'GET', JSON_TYPE, utf8('{"a":"Ștefan"}'), 'Ștefan', ['text']],
    [
      'UTF-8 after a byte order mark, dropped',
      'GET',
      JSON_TYPE,
      utf8('\ufeff{"a":"\ufeffȘ"}'),
      '\ufeffȘ',
      ['text'],
    ],
    [
      'UTF-8 that holds U+FFFD, read again and decoded strictly',
      'GET',
      JSON_TYPE,
      utf8('{"a":"\ufffd ț"}'),
      '\ufffd ț',
      ['text', 'bytes'],
    ],
    [
      'malformed UTF-8, read again and refused',
      'GET',
      JSON_TYPE,
      Buffer.from('{"a":"\xff"}', 'latin1'),
      undefined,
      ['text', 'bytes'],
    ],
    ['ISO-8859-1, decoded here', 'GET', {}, Buffer.from('{"a":"Été"}', 'latin1'), 'Été', ['bytes']],
    ['a POST reply, decoded here', 'POST', JSON_TYPE, utf8('{"a":"Ș"}'), 'Ș', ['bytes']],
  ] as const)('%s', async (_, method, headers, body, a, reads) => {
    server.answer(() => ({ headers, body }));
    const platform = platformClient();
    const result = await platform.client.request({ method, path: '/x' }, bodyOf);
    if (a === undefined) expect(failureOf(result).kind).toBe('bad-data');
    else expect(result).toEqual({ kind: 'reply', status: 200, body: { a } });
    expect(platform.reads).toEqual(reads);
    expect(server.requests.map(({ method: sent }) => sent)).toEqual(reads.map(() => method));
  });
});

describe('redirects', () => {
  it.each([301, 302, 303, 307, 308])('a GET follows %i up to five times', async (status) => {
    server.answer(redirectChain(status, 5));
    expect(await send({ path: '/r/0', token: API_TOKEN })).toEqual({ kind: 'reply', status: 200 });
    expect(server.requests.map((request) => request.path)).toEqual([
      '/r/0',
      '/r/1',
      '/r/2',
      '/r/3',
      '/r/4',
      '/r/5',
    ]);
    expect(server.requests.every((request) => request.headers.authorization === API_TOKEN)).toBe(
      true,
    );
  });

  it('a sixth redirect is a transport failure', async () => {
    server.answer(redirectChain(302, 6));
    const failure = failureOf(await send({ path: '/r/0' }));
    expect(failure.kind).toBe('transport');
    expect(describeFailure(failure)).toMatch(/redirects/);
    expect(server.requests).toHaveLength(6);
  });

  it('a POST follows 303 as a GET without body or content type', async () => {
    server.answer(({ path }) =>
      path === '/start' ? { status: 303, headers: { Location: '/done' } } : { status: 200 },
    );
    await send({ method: 'POST', path: '/start', token: API_TOKEN, body: { json: { a: 1n } } });
    expect(server.requests[1]).toMatchObject({
      method: 'GET',
      path: '/done',
      headers: { authorization: API_TOKEN },
    });
    expect(server.requests[1]?.headers['content-type']).toBeUndefined();
    expect(server.requests[1]?.body).toHaveLength(0);
  });

  it.each([
    ['POST', 301],
    ['POST', 302],
    ['POST', 307],
    ['POST', 308],
    ['GET', 300],
    ['GET', 304],
  ] as const)('a %s answered %i gets that status and goes nowhere', async (method, status) => {
    server.answer(() => ({ status, headers: { Location: '/elsewhere' } }));
    expect(await send({ method })).toEqual({ kind: 'reply', status });
    expect(server.requests).toHaveLength(1);
  });

  it('resolves a relative Location against the current address', async () => {
    server.answer(({ path }) =>
      path === '/a/b/c' ? { status: 302, headers: { Location: '../d?x=1' } } : { status: 200 },
    );
    await send({ path: '/a/b/c' });
    expect(server.requests[1]?.path).toBe('/a/d?x=1');
  });

  it('does not carry the token to another origin', async () => {
    server.answer(() => ({ status: 302, headers: { Location: `${other.origin}/next` } }));
    expect(await send({ token: API_TOKEN })).toEqual({ kind: 'reply', status: 200 });
    expect(other.requests[0]?.path).toBe('/next');
    expect(other.requests[0]?.headers.authorization).toBeUndefined();
  });

  it('a redirect without Location is a transport failure', async () => {
    server.answer(() => ({ status: 302 }));
    expect(failureOf(await send()).kind).toBe('transport');
  });

  it('leaves redirects to a transport that follows them itself', async () => {
    const transport = createFetchTransport(fetch, { manualRedirects: false });
    const client = new BackendClient({ webOrigin: server.origin, transport });
    server.answer(redirectChain(307, 2));
    expect(await send({ path: '/r/0' }, client)).toEqual({ kind: 'reply', status: 200 });
    expect(server.requests).toHaveLength(3);
  });
});

describe('time limit', () => {
  it.each<[string, ServerReply]>([
    ['no reply at all', { hang: true }],
    ['a body that stops halfway', { body: '{"pending_requests":[', partial: 'stall' }],
  ])('%s fails as a timeout when the limit runs out', async (_, answer) => {
    const timer = new ManualTimer();
    server.answer(() => answer);
    const result = send({ timeLimitMs: 15_000 }, server.client({ timer }));
    await server.received(1);
    expect(timer.limits).toEqual([15_000]);
    timer.elapse();
    expect(await result).toEqual({ kind: 'timeout' });
  });

  it('is cleared when the reply comes in time, and not set without a limit', async () => {
    const timer = new ManualTimer();
    const client = server.client({ timer });
    await send({ timeLimitMs: 15_000 }, client);
    expect(timer.pendingCount).toBe(0);
    await send({}, client);
    expect(timer.limits).toEqual([15_000]);
  });
});

describe('transport failures', () => {
  it('a refused connection', async () => {
    const closed = await startRecordingServer();
    await closed.close();
    const failure = failureOf(await send({}, closed.client()));
    expect(failure.kind).toBe('transport');
    expect(describeFailure(failure)).toMatch(/^TypeError: fetch failed \(.*ECONNREFUSED/);
  });

  it.each(['GET', 'POST'] as const)('a %s cut off halfway, sent once', async (method) => {
    server.answer(() => ({ body: '{"a":', partial: 'cut' }));
    expect(failureOf(await send({ method })).kind).toBe('transport');
    expect(server.requests).toHaveLength(1);
  });

  it('describes a timeout', () => {
    expect(describeFailure({ kind: 'timeout' })).toMatch(/time limit/);
  });
});
