import { parse } from 'lossless-json';

import type { RunningBackend } from './testing/backendProcess';
import { withDemoBackend } from './testing/demoBackend';
import type { Backend, SignedIn } from './testing/wire';
import { MASTER_KEY } from '../src/core/testing/testSecrets';

jest.setTimeout(30_000);

let backend: RunningBackend;
let client: Backend;

type JsonObject = Record<string, unknown>;
let demo: SignedIn;
let other: SignedIn;

withDemoBackend(MASTER_KEY, (context) => ({ backend, client, demo, other } = context));

const services = async (session: SignedIn = demo) =>
  (await client.services(session)) as JsonObject[];

/** Each service's name, price, duration and label, numbers as the reply wrote them. */
async function written(): Promise<unknown[][]> {
  const reply = await client.get(`/api/mobile/services/${demo.userId}`, demo.token);
  const list = parse(new TextDecoder().decode(reply.bytes)) as JsonObject[];
  const text = (value: unknown) => (typeof value === 'string' ? value : String(value));
  return list.map((s) => [s.name, text(s.price), text(s.duration), s.duration_label]);
}

it('lists the seeded catalogue, prices as strings and as reals', async () => {
  expect(await written()).toEqual(
    expect.arrayContaining([
      ['Desfundare canalizare', '150', '60', '1 oră'],
      ['Montaj baterie baie', '50.0', '45', '45 min'],
      ['Verificare scurgeri', '49.9', '30', '30 min'],
      ['Deplasare în afara orașului', '2,50', '0', 'Per Km'],
    ]),
  );
  expect(await services(other)).toEqual([]);
});

it('adds a service as sent and deletes it by its id', async () => {
  const added = await client.post('/api/mobile/service/add', demo.token, {
    user_id: demo.userId,
    name: 'Montaj gresie',
    price: '12,50',
    duration: 0n,
    duration_label: 'Per Mp',
  });
  expect(added.status).toBe(200);
  const created = (await services()).find((s) => s.name === 'Montaj gresie');
  expect(created).toEqual({
    id: expect.any(BigInt),
    name: 'Montaj gresie',
    price: '12,50',
    duration: 0n,
    duration_label: 'Per Mp',
  });

  const remove = async () =>
    (
      await client.post('/api/mobile/service/delete', demo.token, {
        user_id: demo.userId,
        service_id: created!.id,
      })
    ).status;
  expect(await remove()).toBe(200);
  expect((await services()).some((s) => s.id === created!.id)).toBe(false);
  expect(await remove()).toBe(404);
});

it('refuses every catalogue request without a token or for another provider', async () => {
  const before = await services();
  const add = async (token: string | null) =>
    (
      await client.post('/api/mobile/service/add', token, {
        user_id: demo.userId,
        name: 'X',
        price: '1',
        duration: 30n,
        duration_label: '30 min',
      })
    ).status;
  const remove = async (token: string | null) =>
    (
      await client.post('/api/mobile/service/delete', token, {
        user_id: demo.userId,
        service_id: before[0].id,
      })
    ).status;
  const list = async (token: string | null) =>
    (await client.get(`/api/mobile/services/${demo.userId}`, token)).status;

  expect(await list(null)).toBe(401);
  expect(await list(other.token)).toBe(403);
  const refused = [401, 403];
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
