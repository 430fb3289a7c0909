import * as fc from 'fast-check';

import { BackendClient } from '../http/client';
import { field, isJsonObject, parseJson, textualForm, type JsonValue } from '../json';
import { anyJson, isWritableJson } from '../testing/arbitraryJson';
import { FakeTransport, type FakeReply } from '../testing/fakeTransport';
import { API_TOKEN, MASTER_KEY } from '../testing/testSecrets';
import { sendFlashAlert, toggleBlacklist } from './agenda';
import { loginEmail } from './session';

// Each reply reader checked against the reply it reads: what it gives is what the reply holds,
// for replies of every shape, and a failure exactly where a key has the wrong kind.

const SEED = 20261220;
const RUNS = 400;

const STATUSES = [200, 201, 204, 302, 401, 403, 404, 429, 500];

const writableJson = anyJson.filter(isWritableJson);

/** A value for a key of a reply, and whether it has the kind its reader takes. */
interface KeyValue {
  value: JsonValue | undefined;
  right: boolean;
}

const right = (value: JsonValue): KeyValue => ({ value, right: true });
const wrong = (value: JsonValue | undefined): KeyValue => ({ value, right: false });

/** Any JSON value but one of the kind given, or no value at all. */
function otherThan(isKind: (value: JsonValue) => boolean): fc.Arbitrary<KeyValue> {
  return fc.oneof(
    writableJson.filter((value) => !isKind(value)).map(wrong),
    fc.constant(wrong(undefined)),
  );
}

const isText = (value: JsonValue) => typeof value === 'string';

// A user id is a signed 64-bit JSON integer: one just outside that range is of the wrong kind.
const INT64 = { min: -(2n ** 63n), max: 2n ** 63n - 1n };
const userId = fc.oneof(
  fc.bigInt(INT64).map(right),
  fc.constantFrom(INT64.min, INT64.max).map(right),
  fc.constantFrom(INT64.min - 1n, INT64.max + 1n, 2n ** 70n).map(wrong),
  otherThan((value) => typeof value === 'bigint'),
);
const text = fc.oneof(fc.string({ unit: 'binary' }).map(right), otherThan(isText));

/** A 200 reply that is a JSON object with these keys (a missing value leaves its key out). */
function objectReply(keys: Record<string, JsonValue | undefined>): FakeReply {
  const json: Record<string, JsonValue> = { other: 'ignored' };
  for (const [key, value] of Object.entries(keys)) if (value !== undefined) json[key] = value;
  return { status: 200, json };
}

/** Replies of any status whose body is any JSON, any text or none that reads. */
const anyReply: fc.Arbitrary<FakeReply> = fc.oneof(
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

const login = (answer: FakeReply) =>
  loginEmail(clientAnswering(answer), { email: 'a@x.ro', masterKey: MASTER_KEY });
const blacklist = (answer: FakeReply) =>
  toggleBlacklist(clientAnswering(answer), { token: API_TOKEN, phone: '07' });
const alert = (answer: FakeReply) => sendFlashAlert(clientAnswering(answer), { token: API_TOKEN });

const statusOf = (answer: FakeReply) => ('status' in answer ? (answer.status ?? 200) : 200);

/** A key of the reply's JSON object; undefined when the body is no object that reads. */
function keyOf(answer: FakeReply, key: string): JsonValue | undefined {
  let body: JsonValue;
  try {
    body = 'json' in answer ? answer.json : 'text' in answer ? parseJson(answer.text) : null;
  } catch {
    return undefined;
  }
  return isJsonObject(body) ? field(body, key) : undefined;
}

describe('the login reply', () => {
  it('gives its "user_id" and "api_token" exactly when both have their kinds', async () => {
    await fc.assert(
      fc.asyncProperty(userId, text, async (id, token) => {
        const result = await login(objectReply({ user_id: id.value, api_token: token.value }));
        expect(result).toEqual(
          id.right && token.right
            ? { kind: 'ok', userId: id.value, apiToken: token.value }
            : { kind: 'bad-data', error: expect.any(TypeError) },
        );
      }),
      { seed: SEED, numRuns: RUNS },
    );
  });

  it('gives any status but 200 whatever its body', async () => {
    await fc.assert(
      fc.asyncProperty(anyReply, async (answer) => {
        fc.pre(statusOf(answer) !== 200);
        expect(await login(answer)).toEqual({ kind: 'status', status: statusOf(answer) });
      }),
      { seed: SEED, numRuns: RUNS },
    );
  });
});

describe('the blacklist reply', () => {
  it('gives its "message" when that is text, and no message otherwise', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          text.map((message) => objectReply({ message: message.value })),
          anyReply,
        ),
        async (answer) => {
          const status = statusOf(answer);
          const message = keyOf(answer, 'message');
          expect(await blacklist(answer)).toEqual(
            status === 200
              ? { kind: 'ok', message: typeof message === 'string' ? message : null }
              : { kind: 'status', status },
          );
        },
      ),
      { seed: SEED, numRuns: RUNS },
    );
  });
});

describe('the free-slot alert reply', () => {
  it('gives a 200 its "count" in textual form, and none when it has no count', async () => {
    const count = fc.oneof(writableJson, fc.constant(undefined));
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          count.map((value) => objectReply({ count: value })),
          anyReply,
        ),
        async (answer) => {
          fc.pre(statusOf(answer) === 200);
          const value = keyOf(answer, 'count') ?? null;
          expect(await alert(answer)).toEqual({
            kind: 'ok',
            count: value === null ? null : textualForm(value),
          });
        },
      ),
      { seed: SEED, numRuns: RUNS },
    );
  });

  it('gives a refusal its "error" when that is text, none when it is missing or null', async () => {
    const error = fc.oneof(
      fc.string({ unit: 'binary' }).map(right),
      fc.constantFrom(undefined, null).map((value) => ({ value, right: true })),
      otherThan((value) => value === null || isText(value)).filter(
        ({ value }) => value !== undefined,
      ),
    );
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...STATUSES.filter((status) => status !== 200)),
        error,
        async (status, { value, right: readable }) => {
          const answer = { ...objectReply({ error: value }), status };
          expect(await alert(answer)).toEqual(
            readable
              ? { kind: 'refused', status, error: typeof value === 'string' ? value : null }
              : { kind: 'bad-data', error: expect.any(TypeError) },
          );
        },
      ),
      { seed: SEED, numRuns: RUNS },
    );
  });
});
