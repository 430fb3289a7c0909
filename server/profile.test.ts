import { fetchDashboard, notifyStatus } from '../src/core/api/agenda';
import {
  deleteAccount,
  fetchProfile,
  updateProfile,
  type ProfileUpdate,
} from '../src/core/api/profile';
import { loginEmail } from '../src/core/api/session';
import type { BackendClient } from '../src/core/http/client';
import type { JsonObject } from '../src/core/json';
import type { RunningBackend } from './testing/backendProcess';
import { withDemoBackend } from './testing/demoBackend';
import type { SignedIn } from './testing/signIn';
import { MASTER_KEY } from '../src/core/testing/testSecrets';

jest.setTimeout(30_000);

let backend: RunningBackend;
let client: BackendClient;
let demo: SignedIn;
let other: SignedIn;

const freshBackendPerGroup = () =>
  withDemoBackend(MASTER_KEY, (context) => ({ backend, client, demo, other } = context));

async function profile(session: SignedIn = demo): Promise<JsonObject> {
  const result = await fetchProfile(client, { token: session.token, userId: session.userId });
  if (result.kind !== 'ok') throw new Error(`profile: ${JSON.stringify(result)}`);
  return result.body as JsonObject;
}

const UPDATE: ProfileUpdate = {
  userId: 9007199254740993n,
  businessName: '  Instalații Ionescu & Fiii ',
  phoneNumber: '0799 111 222',
  city: 'Florești',
  county: 'Cluj',
  addressLine: 'Str. Eroilor nr. 1',
  country: 'Republica Moldova',
  category: null,
  isEmergencyProvider: false,
  requireApproval: null,
  notificationMessage: 'Vă așteptăm la {business_name}, {date} ora {time}.',
  notificationHours: 12.9,
  keywords: 'țevi, șemineu',
};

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
    expect(await updateProfile(client, { token: demo.token, update: UPDATE })).toEqual({
      kind: 'done',
      status: 200,
    });
    const stored = {
      business_name: UPDATE.businessName,
      phone_number: UPDATE.phoneNumber,
      city: UPDATE.city,
      county: UPDATE.county,
      address_line: UPDATE.addressLine,
      country: UPDATE.country,
      category: null,
      is_emergency_provider: false,
      require_approval: null,
      notification_message: UPDATE.notificationMessage,
      notification_hours: 12n,
      keywords: UPDATE.keywords,
      latitude: null,
      longitude: null,
    };
    expect(await profile()).toMatchObject(stored);

    const located = {
      ...UPDATE,
      category: 'auto',
      position: { latitude: 46.7712, longitude: 23.0 },
    };
    await updateProfile(client, { token: demo.token, update: located });
    expect(await profile()).toMatchObject({
      ...stored,
      category: 'auto',
      latitude: 46.7712,
      longitude: 23.0,
    });

    await updateProfile(client, { token: demo.token, update: UPDATE });
    expect(await profile()).toMatchObject({ latitude: 46.7712, longitude: 23.0, category: null });
  });

  it('counts each message that reaches a client in the month’s meter', async () => {
    const notify = (apptId: bigint) =>
      notifyStatus(client, { token: demo.token, apptId, type: 'on_way' });
    const { msg_used: before } = await profile();

    expect(await notify(1004n)).toEqual({ kind: 'ok' });
    // A client without the app gets nothing, so nothing is counted.
    expect(await notify(1005n)).toEqual({ kind: 'status', status: 422 });
    expect((await profile()).msg_used).toBe((before as bigint) + 1n);
  });

  it('refuses reads and updates without a token or for another provider, changing nothing', async () => {
    const before = await profile();
    const hostile = { ...UPDATE, businessName: 'Preluat' };
    expect(await updateProfile(client, { token: null, update: hostile })).toEqual({
      kind: 'done',
      status: 401,
    });
    expect(await updateProfile(client, { token: other.token, update: hostile })).toEqual({
      kind: 'done',
      status: 403,
    });
    expect(await fetchProfile(client, { token: other.token, userId: demo.userId })).toEqual({
      kind: 'status',
      status: 403,
    });
    expect(await profile()).toEqual(before);
  });
});

describe('account deletion', () => {
  freshBackendPerGroup();

  it('is refused without a token or for another provider', async () => {
    expect(await deleteAccount(client, { token: null, userId: demo.userId })).toEqual({
      kind: 'status',
      status: 401,
    });
    expect(await deleteAccount(client, { token: other.token, userId: demo.userId })).toEqual({
      kind: 'status',
      status: 403,
    });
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
    expect(await fetchDashboard(client, { token: other.token, userId: other.userId })).toEqual({
      kind: 'status',
      status: 401,
    });
  });

  it('removes the demo provider through the app’s own request', async () => {
    expect(await deleteAccount(client, { token: demo.token, userId: demo.userId })).toEqual({
      kind: 'ok',
    });
    expect(await fetchProfile(client, { token: demo.token, userId: demo.userId })).toEqual({
      kind: 'status',
      status: 401,
    });
    expect(
      await loginEmail(client, { email: 'demo@tarvelo.ro', masterKey: MASTER_KEY }),
    ).toMatchObject({
      kind: 'status',
    });
  });
});
