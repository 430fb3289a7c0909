// Fault mode: the backend spoils a share of the app's API requests, the way a bad
// connection or a broken server would, so that the app can be driven against replies
// it must survive. The faults follow from a seed (the same requests in the same order
// meet the same faults) and stop after a number of faults or seconds, whichever comes
// first; from then on the backend answers normally.
import type { HttpBindings } from '@hono/node-server';
import type { Context, MiddlewareHandler } from 'hono';
import { LosslessNumber, parse, stringify } from 'lossless-json';

export const FAULT_KINDS = [
  'status',
  'malformedJson',
  'html',
  'charset',
  'wrongShape',
  'slow',
  'drop',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export const FAULT_STATUSES = [200, 201, 204, 302, 401, 403, 404, 429, 500] as const;

/** Where a test reads what was injected; it exists in fault mode only. */
export const FAULT_COUNTS_PATH = '/__faults';

/** Beyond the app's 15-second limit on its timed reads. */
export const SLOW_REPLY_MS = 16_000;

export interface FaultSettings {
  /** The share of API requests that meet a fault, above 0 and at most 1. */
  share: number;
  seed: number;
  maxCount: number;
  maxSeconds: number;
  kinds: readonly FaultKind[];
  slowReplyMs: number;
}

export interface FaultCounts {
  /** API requests seen while faults could still be injected. */
  requests: number;
  injected: number;
  byKind: Record<FaultKind, number>;
  /** Set once the count or time bound is reached. */
  exhausted: boolean;
}

const DEFAULTS = { seed: 1, maxCount: 500, maxSeconds: 900 };

type Settings = Readonly<Record<string, string | undefined>>;

/**
 * Fault mode from the environment: on when TARVELO_FAULT_SHARE is set to a share above 0.
 * Faulty values stop the backend at start rather than run it in a mode nobody asked for.
 */
export function readFaultSettings(env: Settings): FaultSettings | null {
  const shareText = env.TARVELO_FAULT_SHARE ?? '';
  if (shareText === '' || Number(shareText) === 0) return null;
  const share = Number(shareText);
  if (!(share > 0 && share <= 1))
    throw new Error(`TARVELO_FAULT_SHARE is not a share between 0 and 1: ${shareText}`);
  const kindsText = env.TARVELO_FAULT_KINDS ?? '';
  const kinds: readonly string[] =
    kindsText === '' ? FAULT_KINDS : kindsText.split(',').map((kind: string) => kind.trim());
  const unknown = kinds.filter((kind) => !(FAULT_KINDS as readonly string[]).includes(kind));
  if (unknown.length > 0 || kinds.length === 0)
    throw new Error(
      `TARVELO_FAULT_KINDS names unknown kinds: ${unknown.join(', ')} (known: ${FAULT_KINDS.join(', ')})`,
    );
  return {
    share,
    seed: readWhole(env, 'TARVELO_FAULT_SEED', DEFAULTS.seed),
    maxCount: readWhole(env, 'TARVELO_FAULT_MAX_COUNT', DEFAULTS.maxCount),
    maxSeconds: readWhole(env, 'TARVELO_FAULT_MAX_SECONDS', DEFAULTS.maxSeconds),
    kinds: kinds as FaultKind[],
    slowReplyMs: SLOW_REPLY_MS,
  };
}

function readWhole(env: Settings, name: string, fallback: number): number {
  const text = env[name] ?? '';
  if (text === '') return fallback;
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value < 0)
    throw new Error(`${name} is not a whole number: ${text}`);
  return value;
}

export function describeFaultSettings(settings: FaultSettings): string {
  return (
    `Fault mode: ${settings.share * 100}% of API requests (seed ${settings.seed}; ` +
    `at most ${settings.maxCount} faults within ${settings.maxSeconds} s; ` +
    `kinds ${settings.kinds.join(', ')})`
  );
}

/** mulberry32: small, fast and plenty for picking faults; the same seed gives the same draws. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The item a draw in [0, 1) falls on. */
function pick<T>(items: readonly T[], draw: number): T {
  return items[Math.floor(draw * items.length)];
}

/** The app's own requests: the API and the account deletion beside it; never a preflight. */
function isApiRequest(c: Context): boolean {
  return (
    c.req.method !== 'OPTIONS' &&
    (c.req.path.startsWith('/api/') || c.req.path === '/profile/delete_account')
  );
}

interface Fault {
  kind: FaultKind;
  /**
   * The backend handles the request first: its change stands, only the reply is spoiled.
   * (A slow reply is always the real one, late.)
   */
  processed: boolean;
  /** Draws for the kind's own choices. */
  draws: [number, number];
}

export function createFaultInjector(
  settings: FaultSettings,
  now: () => number = Date.now,
): MiddlewareHandler<{ Bindings: HttpBindings }> {
  const random = seededRandom(settings.seed);
  const startedAt = now();
  const counts: FaultCounts = {
    requests: 0,
    injected: 0,
    byKind: Object.fromEntries(FAULT_KINDS.map((kind) => [kind, 0])) as Record<FaultKind, number>,
    exhausted: false,
  };
  const nextFault = (): Fault | null => {
    if (!counts.exhausted) {
      counts.exhausted =
        counts.injected >= settings.maxCount || now() - startedAt >= settings.maxSeconds * 1000;
    }
    if (counts.exhausted) return null;
    counts.requests += 1;
    if (random() >= settings.share) return null;
    const fault: Fault = {
      kind: pick(settings.kinds, random()),
      processed: random() < 0.5,
      draws: [random(), random()],
    };
    counts.injected += 1;
    counts.byKind[fault.kind] += 1;
    return fault;
  };

  return async (c, next) => {
    if (c.req.path === FAULT_COUNTS_PATH && c.req.method === 'GET') return c.json(counts);
    if (!isApiRequest(c)) return next();
    const fault = nextFault();
    if (!fault) return next();
    const when = fault.processed && fault.kind !== 'slow' ? ' after handling' : '';
    console.log(`Fault ${counts.injected}: ${fault.kind}${when} on ${c.req.method} ${c.req.path}`);

    if (fault.kind === 'slow') {
      await new Promise((resolve) => setTimeout(resolve, settings.slowReplyMs));
      return next();
    }
    let handled: string | null = null;
    if (fault.processed) {
      await next();
      handled = await c.res.text();
    }
    if (fault.kind === 'drop') {
      // Hono has no word for "no reply": cut the client's connection under it.
      c.env.incoming.socket.destroy();
    }
    replaceReply(c, spoiledReply(fault, c.req.path, handled || STAND_IN_REPLY));
  };
}

const STAND_IN_REPLY = '{"error":"Eroare simulată, reîncercați"}';

const HTML_PAGE =
  '<!DOCTYPE html><html lang="ro"><head><meta charset="utf-8"><title>502 Bad Gateway</title>' +
  '</head><body><h1>Serviciul nu răspunde</h1><p>Încercați mai târziu.</p></body></html>';

const JSON_TYPE = 'application/json';

function spoiledReply(fault: Fault, path: string, replyText: string): Response {
  const [first, second] = fault.draws;
  switch (fault.kind) {
    case 'status': {
      const status = pick(FAULT_STATUSES, first);
      if (status === 204) return new Response(null, { status });
      // Back to the same address: a GET follows it, a POST sees the 302 itself.
      if (status === 302) return new Response(null, { status, headers: { Location: path } });
      return new Response(replyText, { status, headers: { 'Content-Type': JSON_TYPE } });
    }
    case 'malformedJson': {
      // Half of a JSON object is never JSON; the cut may also split a UTF-8 sequence.
      const bytes = Buffer.from(replyText, 'utf8');
      return new Response(bytes.subarray(0, Math.floor(bytes.length / 2)), {
        headers: { 'Content-Type': JSON_TYPE },
      });
    }
    case 'html':
      return new Response(HTML_PAGE, { headers: { 'Content-Type': 'text/html; charset=utf-8' } });
    case 'charset':
      return inOtherCharset(replyText, first);
    case 'wrongShape':
      return new Response(wrongShape(replyText, fault.processed, first, second), {
        headers: { 'Content-Type': JSON_TYPE },
      });
    case 'drop':
    case 'slow':
      // Nobody reads this: the connection is gone (a slow reply is the real one, late).
      return new Response(null, { status: 500 });
  }
}

/** Keeps the CORS headers already set, so that a browser still hands the spoiled reply to the app. */
function replaceReply(c: Context, reply: Response): void {
  const kept = [...c.res.headers].filter(
    ([name]) => name.startsWith('access-control-') || name === 'vary',
  );
  c.res = undefined;
  for (const [name, value] of kept) reply.headers.set(name, value);
  c.res = reply;
}

const OTHER_CHARSETS = ['ISO-8859-1', 'UTF-16', 'mislabelled'] as const;

function inOtherCharset(text: string, draw: number): Response {
  const charset = pick(OTHER_CHARSETS, draw);
  switch (charset) {
    case 'ISO-8859-1':
      return new Response(Buffer.from(text.replace(/[^\u0000-\u00ff]/g, '?'), 'latin1'), {
        headers: { 'Content-Type': `${JSON_TYPE}; charset=ISO-8859-1` },
      });
    case 'UTF-16':
      return new Response(Buffer.from(`\ufeff${text}`, 'utf16le'), {
        headers: { 'Content-Type': `${JSON_TYPE}; charset=UTF-16` },
      });
    case 'mislabelled':
      // UTF-8 bytes under a charset that says otherwise.
      return new Response(Buffer.from(text, 'utf8'), {
        headers: { 'Content-Type': `${JSON_TYPE}; charset=ISO-8859-1` },
      });
  }
}

// JSON values a reader must not trust: each kind, and numbers that are not what they seem.
const ODD_VALUES: readonly unknown[] = [
  null,
  true,
  false,
  0,
  -1,
  new LosslessNumber('12.0'),
  new LosslessNumber('1e400'),
  new LosslessNumber('9223372036854775808'),
  '',
  'text',
  [],
  {},
  [1, 'a', null],
  { nested: { deeper: [] } },
];

/**
 * A JSON value of the wrong shape: an odd value in place of the whole reply, or the real
 * reply with odd values in place of some of its parts.
 */
function wrongShape(replyText: string, processed: boolean, first: number, second: number): string {
  const whole = stringify(pick(ODD_VALUES, second)) ?? 'null';
  if (!processed || first < 0.25) return whole;
  let value: unknown;
  try {
    value = parse(replyText);
  } catch {
    return whole;
  }
  const random = seededRandom(Math.floor(second * 2 ** 32));
  const scramble = (part: unknown): unknown => {
    if (random() < 0.3) return pick(ODD_VALUES, random());
    if (Array.isArray(part)) return part.map(scramble);
    if (typeof part === 'object' && part !== null && !(part instanceof LosslessNumber)) {
      return Object.fromEntries(Object.entries(part).map(([key, item]) => [key, scramble(item)]));
    }
    return part;
  };
  const scrambled = stringify(scramble(value)) ?? 'null';
  // A small reply can come through the draws untouched.
  return scrambled === stringify(value) ? whole : scrambled;
}
