import { LosslessNumber } from 'lossless-json';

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

const freshBackendPerGroup = () =>
  withDemoBackend(MASTER_KEY, (context) => ({ backend, client, demo, other } = context));

const profile = async (session: SignedIn = demo) => (await client.profile(session)) as JsonObject;

const UPDATE: JsonObject = {
  user_id: 9007199254740993n,
  business_name: '  Instalații Ionescu & Fiii ',
  phone_number: '0799 111 222',
  city: 'Florești',
  county: 'Cluj',
  address_line: 'Str. Eroilor nr. 1',
  country: 'Republica Moldova',
  category: null,
  is_emergency_provider: false,
  require_approval: null,
  notification_message: 'Vă așteptăm la {business_name}, {date} ora {time}.',
  notification_hours: 12n,
  keywords: 'țevi, șemineu',
};

const updateProfile = async (token: string | null, update: JsonObject) =>
  (await client.post('/api/mobile/profile/update', token, update)).status;

/** The account deletion as the app sends it: JSON as a plain text body. */
const deleteAccount = async (token: string | null, userId: bigint) =>
  (
    await fetch(`${backend.origin}/profile/delete_account`, {
      method: 'POST',
      headers: { Authorization: token ?? '', 'Content-Type': 'text/plain;charset=UTF-8' },
      body: `{"user_id":${userId}}`,
      redirect: 'manual',
    })
  ).status;

describe('profile', () => {
  freshBackendPerGroup();

  it('reads every key of the record, with integers and reals kept apart', async () => {
    const body = await profile();
    expect(body).toMatchObject({
      msg_used: 37n,
      msg_limit: 50n,
      business_name: expect.any(String),
      phone_number: expect.any(String),
      notification_message: expect.stringContaining('{business_name}'),
      city: expect.any(String),
      county: expect.any(String),
      address_line: expect.any(String),
      country: 'România',
      keywords: expect.any(String),
      notification_hours: 24n,
      referral_code: expect.any(String),
      average_rating: 4.666666666666667,
      review_count: 12n,
      has_calendar: false,
      category: 'home',
      is_emergency_provider: true,
      require_approval: true,
    });
  });

  it('stores every field of an update, and the position only when it is sent', async () => {
    expect(await updateProfile(demo.token, UPDATE)).toBe(200);
    const { user_id: _userId, ...sent } = UPDATE;
    const stored = { ...sent, latitude: null, longitude: null };
    expect(await profile()).toMatchObject(stored);

    const located = {
      ...UPDATE,
      category: 'auto',
      latitude: 46.7712,
      longitude: new LosslessNumber('23.0'),
    };
    await updateProfile(demo.token, located);
    expect(await profile()).toMatchObject({
      ...stored,
      category: 'auto',
      latitude: 46.7712,
      longitude: 23.0,
    });

    await updateProfile(demo.token, UPDATE);
    expect(await profile()).toMatchObject({ latitude: 46.7712, longitude: 23.0, category: null });
  });

  it('counts each message that reaches a client in the month’s meter', async () => {
    const notify = async (apptId: bigint) =>
      (
        await client.post('/api/mobile/appointment/notify_status', demo.token, {
          appt_id: apptId,
          type: 'on_way',
        })
      ).status;
    const { msg_used: before } = await profile();

    expect(await notify(1004n)).toBe(200);
    // A client without the app gets nothing, so nothing is counted.
    expect(await notify(1005n)).toBe(422);
    expect((await profile()).msg_used).toBe((before as bigint) + 1n);
  });

  it('refuses reads and updates without a token or for another provider, changing nothing', async () => {
    const before = await profile();
    const hostile = { ...UPDATE, business_name: 'Preluat' };
    expect(await updateProfile(null, hostile)).toBe(401);
    expect(await updateProfile(other.token, hostile)).toBe(403);
    expect((await client.get(`/api/mobile/profile/${demo.userId}`, other.token)).status).toBe(403);
    expect(await profile()).toEqual(before);
  });
});

describe('account deletion', () => {
  freshBackendPerGroup();

  it('is refused without a token or for another provider', async () => {
    expect(await deleteAccount(null, demo.userId)).toBe(401);
    expect(await deleteAccount(other.token, demo.userId)).toBe(403);
    expect(await profile()).toMatchObject({ business_name: expect.any(String) });
  });

  it('answers 302 with a Location and ends the provider’s tokens', async () => {
    const reply = await fetch(`${backend.origin}/profile/delete_account`, {
      method: 'POST',
      headers: { Authorization: other.token },
      body: `{"user_id":${other.userId}}`,
      redirect: 'manual',
    });
    expect(reply.status).toBe(302);
    expect(reply.headers.get('location')).toBeTruthy();
    expect((await client.get(`/api/mobile/dashboard/${other.userId}`, other.token)).status).toBe(
      401,
    );
  });

  it('removes the demo provider through the request the app sends', async () => {
    expect([200, 302]).toContain(await deleteAccount(demo.token, demo.userId));
    expect((await client.get(`/api/mobile/profile/${demo.userId}`, demo.token)).status).toBe(401);
    const login = await client.post('/api/mobile/login_email', undefined, {
      email: 'demo@tarvelo.ro',
      master_key: MASTER_KEY,
    });
    expect(login.status).not.toBe(200);
  });
});
