import { addService, deleteService, fetchServices } from '../src/core/api/services';
import type { BackendClient } from '../src/core/http/client';
import { textualForm, type JsonObject } from '../src/core/json';
import type { RunningBackend } from './testing/backendProcess';
import { withDemoBackend } from './testing/demoBackend';
import type { SignedIn } from './testing/signIn';
import { MASTER_KEY } from '../src/core/testing/testSecrets';

jest.setTimeout(30_000);

let backend: RunningBackend;
let client: BackendClient;
let demo: SignedIn;
let other: SignedIn;

withDemoBackend(MASTER_KEY, (context) => ({ backend, client, demo, other } = context));

async function services(session: SignedIn = demo): Promise<JsonObject[]> {
  const result = await fetchServices(client, { token: session.token, userId: session.userId });
  if (result.kind !== 'ok') throw new Error(`services: ${JSON.stringify(result)}`);
  return result.body as JsonObject[];
}

const shown = (list: JsonObject[]) =>
  list.map((s) => [s.name, textualForm(s.price), s.duration, s.duration_label]);

it('lists the seeded catalogue, prices as strings and as reals', async () => {
  expect(shown(await services())).toEqual(
    expect.arrayContaining([
      ['Desfundare canalizare', '150', 60n, '1 oră'],
      ['Montaj baterie baie', '50.0', 45n, '45 min'],
      ['Verificare scurgeri', '49.9', 30n, '30 min'],
      ['Deplasare în afara orașului', '2,50', 0n, 'Per Km'],
    ]),
  );
  expect(await services(other)).toEqual([]);
});

it('adds a service as sent and deletes it by its id', async () => {
  const added = await addService(client, {
    token: demo.token,
    userId: demo.userId,
    name: 'Montaj gresie',
    price: '12,50',
    duration: 0n,
    durationLabel: 'Per Mp',
  });
  expect(added).toEqual({ kind: 'done', status: 200 });
  const created = (await services()).find((s) => s.name === 'Montaj gresie');
  expect(created).toEqual({
    id: expect.any(BigInt),
    name: 'Montaj gresie',
    price: '12,50',
    duration: 0n,
    duration_label: 'Per Mp',
  });

  const remove = () =>
    deleteService(client, {
      token: demo.token,
      userId: demo.userId,
      serviceId: created!.id as bigint,
    });
  expect(await remove()).toEqual({ kind: 'done', status: 200 });
  expect((await services()).some((s) => s.id === created!.id)).toBe(false);
  expect(await remove()).toEqual({ kind: 'done', status: 404 });
});

it('refuses every catalogue request without a token or for another provider', async () => {
  const before = await services();
  const add = (token: string | null) =>
    addService(client, {
      token,
      userId: demo.userId,
      name: 'X',
      price: '1',
      duration: 30n,
      durationLabel: '30 min',
    });
  const remove = (token: string | null) =>
    deleteService(client, { token, userId: demo.userId, serviceId: before[0].id as bigint });

  expect(await fetchServices(client, { token: null, userId: demo.userId })).toEqual({
    kind: 'status',
    status: 401,
  });
  expect(await fetchServices(client, { token: other.token, userId: demo.userId })).toEqual({
    kind: 'status',
    status: 403,
  });
  const refused = [
    { kind: 'done', status: 401 },
    { kind: 'done', status: 403 },
  ];
  expect([await add(null), await add(other.token)]).toEqual(refused);
  expect([await remove(null), await remove(other.token)]).toEqual(refused);
  expect(await services()).toEqual(before);
});

it.each([
  ['not JSON', 'user_id=1'],
  ['a JSON array', '[]'],
  ['a user id written as a string', '{"user_id":"9007199254740993","service_id":501}'],
  ['a user id written as a real', '{"user_id":9007199254740993.0,"service_id":501}'],
  ['a missing service id', '{"user_id":9007199254740993}'],
])('answers 400 to a body that is %s', async (_case, body) => {
  const reply = await fetch(`${backend.origin}/api/mobile/service/delete`, {
    method: 'POST',
    headers: { Authorization: demo.token, 'Content-Type': 'application/json' },
    body,
  });
  expect(reply.status).toBe(400);
  expect(reply.headers.get('content-type')).toMatch(/^application\/json(; charset=utf-8)?$/);
  expect(await reply.json()).toEqual({ error: expect.any(String) });
});
