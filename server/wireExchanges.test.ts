import { isInteger, parse } from 'lossless-json';

import {
  WIRE_EXCHANGES,
  WIRE_IDS,
  WIRE_TOKEN,
  type WireExchange,
} from '../src/core/api/testing/wireExchanges';
import { GOOGLE_ID_TOKEN, MASTER_KEY } from '../src/core/testing/testSecrets';
import { startBackend, type RunningBackend } from './testing/backendProcess';
import { createGoogleIssuer } from './testing/googleIssuer';
import { signInByEmail } from './testing/signIn';
import { send, type SignedIn } from './testing/wire';

// The local backend against the golden exchanges: each exchange's request, sent over plain
// HTTP for the seeded demo provider, must be answered with the exchange's status and content
// type, and a body of the same form (the same keys with values of the same JSON kinds).

jest.setTimeout(30_000);

/** Which seeded appointment each exchange acts on, so that every one of them can succeed. */
const SEEDED_APPOINTMENTS: Record<string, bigint> = {
  approve: 1001n,
  reject: 1002n,
  // The request approved just before.
  complete: 1001n,
  'the provider is on the way': 1004n,
  'ready to be picked up, for a client without the app': 1005n,
};
const SEEDED_SERVICE = 501n;

const issuer = createGoogleIssuer();
let backend: RunningBackend;
let demo: SignedIn;
beforeAll(async () => {
  backend = await startBackend({ TARVELO_MASTER_KEY: MASTER_KEY, ...issuer.settings });
  issuer.dispose();
  demo = await signInByEmail(backend.client(), 'demo@tarvelo.ro', MASTER_KEY);
});
afterAll(() => backend.stop());

/** The exchange's request for the demo provider of this backend. */
function liveRequest(exchange: WireExchange) {
  const { userId, apptId, serviceId } = WIRE_IDS;
  const { path, headers, body } = exchange.request;
  const token = headers.Authorization === WIRE_TOKEN ? demo.token : headers.Authorization;
  const google = { sub: '108234567890123456789', email: 'salon.bella@gmail.com' };
  return {
    method: exchange.request.method,
    path: path.replace(`/${userId}`, `/${demo.userId}`),
    headers: { ...headers, ...(token !== undefined && { Authorization: token }) },
    body: body
      .replace(`"user_id":${userId}`, `"user_id":${demo.userId}`)
      .replace(`"appt_id":${apptId}`, `"appt_id":${SEEDED_APPOINTMENTS[exchange.case]}`)
      .replace(`"service_id":${serviceId}`, `"service_id":${SEEDED_SERVICE}`)
      .replace(GOOGLE_ID_TOKEN, issuer.idToken(google)),
  };
}

type Kind = 'null' | 'boolean' | 'string' | 'integer' | 'real' | 'array' | 'object';

function kindOf(value: unknown): Kind {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'string' && value.startsWith('\u0000')) {
    return isInteger(value.slice(1)) ? 'integer' : 'real';
  }
  return typeof value as Kind;
}

/** JSON with every number kept as its digits behind a mark, so that 50.0 stays a real. */
function readWritten(text: string): unknown {
  return parse(text, null, (digits) => `\u0000${digits}`);
}

/**
 * Where `actual` differs in form from `expected`, or null: the same JSON kinds, every key of
 * an expected object present (others may be added), and every element of an actual list of
 * the form of some element of the expected one.
 */
function formDifference(expected: unknown, actual: unknown, at = '$'): string | null {
  const kind = kindOf(expected);
  if (kindOf(actual) !== kind) return `${at}: ${kindOf(actual)} where ${kind} was expected`;
  if (kind === 'object') {
    const want = expected as Record<string, unknown>;
    const have = actual as Record<string, unknown>;
    for (const key of Object.keys(want)) {
      if (!(key in have)) return `${at}.${key} is missing`;
      const difference = formDifference(want[key], have[key], `${at}.${key}`);
      if (difference) return difference;
    }
  }
  if (kind === 'array' && (expected as unknown[]).length > 0) {
    for (const [index, element] of (actual as unknown[]).entries()) {
      const differences = (expected as unknown[]).map((form) =>
        formDifference(form, element, `${at}[${index}]`),
      );
      if (differences.every((difference) => difference !== null)) return differences[0];
    }
  }
  return null;
}

// The deletion goes last: it takes the demo provider away.
const ORDERED = [
  ...WIRE_EXCHANGES.filter((exchange) => exchange.endpoint !== 'Account deletion'),
  ...WIRE_EXCHANGES.filter((exchange) => exchange.endpoint === 'Account deletion'),
];

it.each(
  ORDERED.map((exchange): [string, string, WireExchange] => [
    exchange.endpoint,
    exchange.case,
    exchange,
  ]),
)('%s, %s', async (_endpoint, _case, exchange) => {
  const reply = await send(backend.origin, liveRequest(exchange));
  const expected = exchange.reply;
  expect({ status: reply.status, contentType: reply.contentType }).toEqual({
    status: expected.status,
    contentType: expected.contentType,
  });
  const text = new TextDecoder('utf-8', { fatal: true }).decode(reply.bytes);
  if (expected.body === '') {
    expect(text).toBe('');
  } else {
    expect(formDifference(readWritten(expected.body), readWritten(text))).toBeNull();
  }
});
