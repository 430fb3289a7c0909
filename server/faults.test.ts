import { serve, type ServerType } from '@hono/node-server';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import type { AddressInfo } from 'node:net';

import {
  createFaultInjector,
  FAULT_KINDS,
  FAULT_STATUSES,
  readFaultSettings,
  SLOW_REPLY_MS,
  type FaultCounts,
  type FaultKind,
  type FaultSettings,
} from './faults';
import { MASTER_KEY } from '../src/core/testing/testSecrets';
import { startBackend } from './testing/backendProcess';

jest.setTimeout(30_000);

const APP_ORIGIN = 'http://127.0.0.1:8081';
const RECORD = '{"id":9007199254740993,"name":"Tuns și spălat","price":49.9}';

interface FaultyServer {
  origin: string;
  /** Changes the POST route has made. */
  changes(): number;
  counts(): Promise<FaultCounts>;
  close(): Promise<void>;
}

/** A small app behind the fault injector, on a real loopback socket. */
async function startFaultyServer(
  settings: Partial<FaultSettings>,
  now?: () => number,
): Promise<FaultyServer> {
  let changes = 0;
  const app = new Hono();
  app.use('*', cors({ origin: APP_ORIGIN }));
  app.use(
    '*',
    createFaultInjector(
      {
        share: 1,
        seed: 7,
        maxCount: 1000,
        maxSeconds: 600,
        kinds: FAULT_KINDS,
        slowReplyMs: 300,
        ...settings,
      },
      now,
    ),
  );
  app.get('/api/record', (c) => c.body(RECORD, 200, { 'Content-Type': 'application/json' }));
  app.post('/api/change', (c) => {
    changes += 1;
    return c.json({ status: 'ok' });
  });
  app.get('/', (c) => c.html('<p>start</p>'));

  const server: ServerType = await new Promise((resolve) => {
    const started = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () =>
      resolve(started),
    );
  });
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    origin,
    changes: () => changes,
    counts: async () => (await fetch(`${origin}/__faults`)).json(),
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

interface Seen {
  status: number;
  contentType: string;
  location: string | null;
  allowOrigin: string | null;
  body: Buffer;
  ms: number;
}

/** One request as the app's browser build sends it; null when the connection drops. */
async function send(origin: string, path: string, method = 'GET'): Promise<Seen | null> {
  const started = Date.now();
  try {
    const response = await fetch(`${origin}${path}`, {
      method,
      redirect: 'manual',
      headers: { Origin: APP_ORIGIN },
    });
    return {
      status: response.status,
      contentType: response.headers.get('content-type') ?? '',
      location: response.headers.get('location'),
      allowOrigin: response.headers.get('access-control-allow-origin'),
      body: Buffer.from(await response.arrayBuffer()),
      ms: Date.now() - started,
    };
  } catch {
    return null;
  }
}

async function sendMany(origin: string, count: number, path = '/api/record', method = 'GET') {
  const seen: (Seen | null)[] = [];
  for (let i = 0; i < count; i += 1) seen.push(await send(origin, path, method));
  return seen;
}

let logged: string[];
beforeEach(() => {
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logged.push(line));
});

let server: FaultyServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

const parses = (text: string) => {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
};

describe('each kind of fault', () => {
  const spoiled = async (kind: FaultKind, count = 40) => {
    await server?.close();
    server = await startFaultyServer({ kinds: [kind] });
    const seen = await sendMany(server.origin, count);
    expect(await server.counts()).toMatchObject({ requests: count, injected: count });
    return seen;
  };

  it('answers every listed status, without a body for 204 and back to itself for 302', async () => {
    const seen = (await spoiled('status')) as Seen[];
    expect(new Set(seen.map((reply) => reply.status))).toEqual(new Set(FAULT_STATUSES));
    for (const reply of seen) {
      expect(reply.allowOrigin).toBe(APP_ORIGIN);
      if (reply.status === 204) expect(reply.body.length).toBe(0);
      if (reply.status === 302) expect(reply.location).toBe('/api/record');
    }
  });

  it('answers JSON that does not parse, HTML, or a JSON value of the wrong shape', async () => {
    for (const reply of (await spoiled('malformedJson', 10)) as Seen[]) {
      expect(reply).toMatchObject({ status: 200, contentType: 'application/json' });
      expect(parses(new TextDecoder().decode(reply.body))).toBe(false);
    }
    for (const reply of (await spoiled('html', 3)) as Seen[]) {
      expect(reply).toMatchObject({ status: 200, contentType: 'text/html; charset=utf-8' });
      expect(reply.body.toString('utf8')).toMatch(/^<!DOCTYPE html>/);
    }
    const shapes = ((await spoiled('wrongShape')) as Seen[]).map((reply) => {
      expect(reply).toMatchObject({ status: 200, contentType: 'application/json' });
      return reply.body.toString('utf8');
    });
    expect(shapes.every((text) => parses(text) && text !== RECORD)).toBe(true);
    // Odd values in place of the whole reply and in place of some of its fields.
    expect(shapes.some((text) => !text.startsWith('{"id"'))).toBe(true);
    expect(shapes.some((text) => text.startsWith('{"id"'))).toBe(true);
  });

  it('sends the reply in another charset, decodable by its label or mislabelled', async () => {
    const seen = (await spoiled('charset')) as Seen[];
    const labels = new Set(seen.map((reply) => reply.contentType));
    expect(labels).toEqual(
      new Set(['application/json; charset=ISO-8859-1', 'application/json; charset=UTF-16']),
    );
    const texts = new Set(
      seen.map((reply) => {
        const text = reply.contentType.endsWith('UTF-16')
          ? new TextDecoder('utf-16le').decode(reply.body)
          : reply.body.toString('latin1');
        const value = JSON.parse(text);
        return value.name ?? value.error;
      }),
    );
    // UTF-16 keeps every letter, ISO-8859-1 has no ș or ă, mislabelled UTF-8 comes out garbled.
    // A request the backend did not handle gets its stand-in error in the same ways.
    expect(texts).toEqual(
      new Set([
        'Tuns și spălat',
        'Tuns ?i sp?lat',
        'Tuns \u00c8\u0099i sp\u00c4\u0083lat',
        'Eroare simulată, reîncercați',
        'Eroare simulat?, reîncerca?i',
        'Eroare simulat\u00c4\u0083, re\u00c3\u00aencerca\u00c8\u009bi',
      ]),
    );
  });

  it('answers late but in full when slow, and drops the connection when cut', async () => {
    for (const reply of (await spoiled('slow', 3)) as Seen[]) {
      expect(reply.ms).toBeGreaterThanOrEqual(300);
      expect(reply.body.toString('utf8')).toBe(RECORD);
    }
    expect(await spoiled('drop', 5)).toEqual([null, null, null, null, null]);
    // The server itself carries on.
    expect(await send(server!.origin, '/')).toMatchObject({ status: 200 });
  });
});

it('lets the change of a request stand or not, as the fault says', async () => {
  server = await startFaultyServer({ kinds: ['drop', 'status', 'html'] });
  await sendMany(server.origin, 30, '/api/change', 'POST');
  const handled = logged.filter((line) => line.includes(' after handling on POST /api/change'));
  expect(logged.filter((line) => line.startsWith('Fault '))).toHaveLength(30);
  expect(server.changes()).toBe(handled.length);
  expect(handled.length).toBeGreaterThan(0);
  expect(handled.length).toBeLessThan(30);
});

it('spoils the chosen share, counts by kind, and repeats itself for the same seed', async () => {
  const run = async (seed: number) => {
    server = await startFaultyServer({ share: 0.3, seed, kinds: ['html', 'status'] });
    const seen = await sendMany(server.origin, 200);
    const counts = await server.counts();
    await server.close();
    server = undefined;
    return { trace: seen.map((reply) => `${reply!.status} ${reply!.contentType}`), counts };
  };
  const first = await run(11);
  const html = first.trace.filter((line) => line.includes('text/html')).length;
  expect(first.counts).toEqual({
    requests: 200,
    injected: first.counts.byKind.html + first.counts.byKind.status,
    byKind: { ...zeroCounts(), html, status: first.counts.byKind.status },
    exhausted: false,
  });
  expect(first.counts.injected).toBeGreaterThan(40);
  expect(first.counts.injected).toBeLessThan(80);
  expect(await run(11)).toEqual(first);
  expect((await run(12)).trace).not.toEqual(first.trace);
});

it('stops after the most faults or seconds allowed, and never touches pages or preflights', async () => {
  server = await startFaultyServer({ kinds: ['html'], maxCount: 3 });
  await send(server.origin, '/');
  await fetch(`${server.origin}/api/record`, {
    method: 'OPTIONS',
    headers: { Origin: APP_ORIGIN, 'Access-Control-Request-Method': 'GET' },
  });
  const types = (await sendMany(server.origin, 5)).map((reply) => reply!.contentType);
  expect(types).toEqual([
    ...Array(3).fill('text/html; charset=utf-8'),
    ...Array(2).fill('application/json'),
  ]);
  expect(await server.counts()).toMatchObject({ requests: 3, injected: 3, exhausted: true });
  await server.close();

  let clock = 0;
  server = await startFaultyServer({ kinds: ['html'], maxSeconds: 60 }, () => clock);
  expect((await send(server.origin, '/api/record'))!.contentType).toMatch(/^text\/html/);
  clock = 60_000;
  expect((await send(server.origin, '/api/record'))!.contentType).toBe('application/json');
  expect(await server.counts()).toMatchObject({ injected: 1, exhausted: true });
});

function zeroCounts(): Record<FaultKind, number> {
  return Object.fromEntries(FAULT_KINDS.map((kind) => [kind, 0])) as Record<FaultKind, number>;
}

describe('the fault-mode settings', () => {
  it.each([
    [{}, null],
    [{ TARVELO_FAULT_SHARE: '0' }, null],
    [
      { TARVELO_FAULT_SHARE: '0.25' },
      {
        share: 0.25,
        seed: 1,
        maxCount: 500,
        maxSeconds: 900,
        kinds: FAULT_KINDS,
        slowReplyMs: SLOW_REPLY_MS,
      },
    ],
    [
      {
        TARVELO_FAULT_SHARE: '1',
        TARVELO_FAULT_SEED: '42',
        TARVELO_FAULT_MAX_COUNT: '10',
        TARVELO_FAULT_MAX_SECONDS: '30',
        TARVELO_FAULT_KINDS: 'drop, slow',
      },
      { share: 1, seed: 42, maxCount: 10, maxSeconds: 30, kinds: ['drop', 'slow'] },
    ],
  ])('reads %j', (env, expected) => {
    const settings = readFaultSettings(env);
    if (expected === null) expect(settings).toBeNull();
    else expect(settings).toMatchObject(expected);
  });

  it.each([
    { TARVELO_FAULT_SHARE: '1.5' },
    { TARVELO_FAULT_SHARE: 'often' },
    { TARVELO_FAULT_SHARE: '0.5', TARVELO_FAULT_SEED: '-3' },
    { TARVELO_FAULT_SHARE: '0.5', TARVELO_FAULT_MAX_COUNT: '2.5' },
    { TARVELO_FAULT_SHARE: '0.5', TARVELO_FAULT_KINDS: 'drop,timeout' },
  ])('refuses %j', (env) => {
    expect(() => readFaultSettings(env)).toThrow();
  });

  it('turn the mode on in the backend, which then answers its counts', async () => {
    const plain = await startBackend({ TARVELO_MASTER_KEY: MASTER_KEY });
    try {
      expect((await fetch(`${plain.origin}/__faults`)).status).toBe(404);
    } finally {
      await plain.stop();
    }
    const faulty = await startBackend({
      TARVELO_MASTER_KEY: MASTER_KEY,
      TARVELO_FAULT_SHARE: '1',
      TARVELO_FAULT_KINDS: 'html',
      TARVELO_FAULT_MAX_COUNT: '2',
    });
    try {
      const dashboard = () => fetch(`${faulty.origin}/api/mobile/dashboard/1`);
      const types = [];
      for (let i = 0; i < 3; i += 1) types.push((await dashboard()).headers.get('content-type'));
      expect(types).toEqual([
        'text/html; charset=utf-8',
        'text/html; charset=utf-8',
        'application/json; charset=utf-8',
      ]);
      expect(await (await fetch(`${faulty.origin}/__faults`)).json()).toMatchObject({
        injected: 2,
        byKind: { html: 2 },
        exhausted: true,
      });
      expect(faulty.output()).toContain('Fault mode: 100% of API requests (seed 1;');
    } finally {
      await faulty.stop();
    }
  });
});
