import * as fc from 'fast-check';

import { BackendClient } from '../http/client';
import { field, isJsonObject, parseJson, type JsonValue } from '../json';
import { anyJson } from '../testing/arbitraryJson';
import { FakeTransport, type FakeReply } from '../testing/fakeTransport';
import { API_TOKEN, MASTER_KEY } from '../testing/testSecrets';
import { sendFlashAlert, toggleBlacklist } from './agenda';
import { loginEmail } from './session';

// Whatever the backend answers, each reply reader gives its result or the failure its
// rules name, and never throws towards the screen.

const SEED = 20261220;
const RUNS = 400;

const STATUSES = [200, 201, 204, 302, 401, 403, 404, 429, 500];

/** Bodies that the lossless writer can write: reals must be finite. */
const writableJson = anyJson.filter(function writable(value: JsonValue): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  if (Array.isArray(value)) return value.every(writable);
  if (isJsonObject(value)) return Object.values(value).every(writable);
  return true;
});

/** Login replies that are nearly right: ids around the 64-bit limits, tokens of any kind. */
const sessionJson = fc.record(
  {
    user_id: fc.oneof(fc.bigInt({ min: -(2n ** 64n), max: 2n ** 64n }), writableJson),
    api_token: fc.oneof(fc.string(), writableJson),
  },
  { requiredKeys: [] },
);

const reply: fc.Arbitrary<FakeReply> = fc.oneof(
  fc.record({ status: fc.constant(200), json: sessionJson }),
  fc.record({ status: fc.constantFrom(...STATUSES), json: writableJson }),
  fc.record({
    status: fc.constantFrom(...STATUSES),
    text: fc.oneof(fc.string(), fc.constantFrom('<html><body>Eroare</body></html>', '{"a":', '')),
    contentType: fc.constantFrom('application/json', 'text/html; charset=utf-8', null),
  }),
);

function clientAnswering(answer: FakeReply) {
  const transport = new FakeTransport();
  transport.on('POST', '/api/mobile/login_email', answer);
  transport.on('POST', '/api/provider/blacklist', answer);
  transport.on('POST', '/api/mobile/broadcast/alert', answer);
  return new BackendClient({ webOrigin: 'https://tarvelo.test', transport });
}

/** The JSON that the reply carries, or undefined when it carries none that reads. */
function bodyOf(answer: FakeReply): JsonValue | undefined {
  if ('json' in answer) return answer.json;
  if (!('text' in answer)) return undefined;
  try {
    return parseJson(answer.text);
  } catch {
    return undefined;
  }
}

const statusOf = (answer: FakeReply) => ('status' in answer ? (answer.status ?? 200) : 200);

describe('reply readers on any reply', () => {
  it('the login gives the session, the status, or bad data', async () => {
    await fc.assert(
      fc.asyncProperty(reply, async (answer) => {
        const result = await loginEmail(clientAnswering(answer), {
          email: 'a@x.ro',
          masterKey: MASTER_KEY,
        });
        const status = statusOf(answer);
        if (status !== 200) return expect(result).toEqual({ kind: 'status', status });
        const body = bodyOf(answer);
        const userId = isJsonObject(body) ? field(body, 'user_id') : undefined;
        const apiToken = isJsonObject(body) ? field(body, 'api_token') : undefined;
        const readable =
          typeof userId === 'bigint' &&
          BigInt.asIntN(64, userId) === userId &&
          typeof apiToken === 'string';
        expect(result).toEqual(
          readable
            ? { kind: 'ok', userId, apiToken }
            : expect.objectContaining({ kind: 'bad-data' }),
        );
      }),
      { seed: SEED, numRuns: RUNS },
    );
  });

  it('the blacklist change is ok on any 200, and otherwise its status or bad data', async () => {
    await fc.assert(
      fc.asyncProperty(reply, async (answer) => {
        const result = await toggleBlacklist(clientAnswering(answer), {
          token: API_TOKEN,
          phone: '07',
        });
        const status = statusOf(answer);
        if (status === 200) expect(result.kind).toBe('ok');
        else expect(result).toEqual({ kind: 'status', status });
      }),
      { seed: SEED, numRuns: RUNS },
    );
  });

  it('the alert is sent on any 200, and a refusal or bad data otherwise', async () => {
    await fc.assert(
      fc.asyncProperty(reply, async (answer) => {
        const result = await sendFlashAlert(clientAnswering(answer), { token: API_TOKEN });
        const status = statusOf(answer);
        if (status === 200) expect(result.kind).toBe('ok');
        else expect(['refused', 'bad-data']).toContain(result.kind);
      }),
      { seed: SEED, numRuns: RUNS },
    );
  });
});
