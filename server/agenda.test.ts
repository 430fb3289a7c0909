import {
  appointmentAction,
  fetchDashboard,
  notifyStatus,
  sendFlashAlert,
  toggleBlacklist,
  type AppointmentAction,
} from '../src/core/api/agenda';
import { fetchProfile } from '../src/core/api/profile';
import type { BackendClient } from '../src/core/http/client';
import type { JsonObject } from '../src/core/json';
import { withDemoBackend } from './testing/demoBackend';
import type { SignedIn } from './testing/signIn';
import { API_TOKEN, MASTER_KEY } from '../src/core/testing/testSecrets';

jest.setTimeout(30_000);

interface Dashboard {
  pending_requests: JsonObject[];
  calendar_events: JsonObject[];
  category: string;
}

let client: BackendClient;
let demo: SignedIn;
let other: SignedIn;

const freshBackendPerGroup = () =>
  withDemoBackend(MASTER_KEY, (context) => ({ client, demo, other } = context));

async function dashboard(session: SignedIn = demo): Promise<Dashboard> {
  const result = await fetchDashboard(client, { token: session.token, userId: session.userId });
  if (result.kind !== 'ok') throw new Error(`dashboard: ${JSON.stringify(result)}`);
  return result.body as unknown as Dashboard;
}

const act = (apptId: bigint, action: AppointmentAction, session: SignedIn = demo) =>
  appointmentAction(client, { token: session.token, userId: session.userId, apptId, action });

const requestById = async (id: bigint) =>
  (await dashboard()).pending_requests.find((r) => r.id === id);
const eventById = async (id: bigint) =>
  (await dashboard()).calendar_events.find((e) => e.db_id === id);

describe('dashboard', () => {
  freshBackendPerGroup();

  it('holds the seeded requests and calendar, with integer ids and ISO start times', async () => {
    const body = await dashboard();
    expect(body.category).toBe('home');
    expect(body.pending_requests).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          id: 1001n,
          is_blacklisted: false,
          service_names: expect.arrayContaining([expect.any(String)]),
        }),
        expect.objectContaining({
          id: 1002n,
          is_blacklisted: true,
          warning_msg: expect.stringContaining('lista neagră'),
        }),
      ]),
    );
    const statuses = body.calendar_events.map((e) => e.status);
    expect(statuses).toEqual(
      expect.arrayContaining(['urgent', 'confirmed', 'pending_client_confirm', 'external']),
    );
    expect(body.calendar_events.find((e) => e.status === 'urgent')?.summary).toContain('🚨');
    expect(body.calendar_events.find((e) => e.status === 'external')).toMatchObject({
      db_id: null,
    });
    for (const event of body.calendar_events) {
      expect(event.start_time).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    }
    expect(body.calendar_events.find((e) => e.status === 'confirmed')).toMatchObject({
      db_id: expect.any(BigInt),
      display_address: expect.any(String),
      location: expect.any(String),
      client_phone: expect.any(String),
    });
  });

  it('has a card of every kind: a risky client, one without a phone, a completed entry', async () => {
    const body = await dashboard();
    expect(body.pending_requests).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          id: 1007n,
          is_blacklisted: false,
          warning_msg: expect.stringContaining('Risc'),
        }),
        expect.objectContaining({ id: 1008n, client_phone: null, warning_msg: null }),
      ]),
    );
    expect(body.calendar_events.map((e) => e.status)).toContain('completed');
  });

  it('is refused without a valid token (401) and for another provider’s id (403)', async () => {
    expect(await fetchDashboard(client, { token: null, userId: demo.userId })).toEqual({
      kind: 'status',
      status: 401,
    });
    expect(await fetchDashboard(client, { token: API_TOKEN, userId: demo.userId })).toEqual({
      kind: 'status',
      status: 401,
    });
    expect(await fetchDashboard(client, { token: demo.token, userId: other.userId })).toEqual({
      kind: 'status',
      status: 403,
    });
    expect(await dashboard(other)).toEqual({
      pending_requests: [],
      calendar_events: [],
      category: null,
    });
  });
});

describe('appointment actions', () => {
  freshBackendPerGroup();

  it('approve turns a request into a confirmed appointment, which complete then marks completed', async () => {
    expect(await act(1001n, 'approve')).toEqual({ kind: 'ok' });
    expect(await requestById(1001n)).toBeUndefined();
    expect(await eventById(1001n)).toMatchObject({
      status: 'confirmed',
      client_phone: '0745 112 233',
    });

    expect(await act(1001n, 'complete')).toEqual({ kind: 'ok' });
    expect(await eventById(1001n)).toMatchObject({ status: 'completed' });
    expect(await act(1001n, 'complete')).toEqual({ kind: 'status', status: 409 });
  });

  it('approve takes an emergency over', async () => {
    expect(await act(1003n, 'approve')).toEqual({ kind: 'ok' });
    expect(await eventById(1003n)).toMatchObject({ status: 'confirmed' });
  });

  it('reject removes a request', async () => {
    expect(await act(1002n, 'reject')).toEqual({ kind: 'ok' });
    expect(await requestById(1002n)).toBeUndefined();
    expect(await eventById(1002n)).toBeUndefined();
    expect(await act(1002n, 'reject')).toEqual({ kind: 'status', status: 404 });
  });

  it('answers a missing token with 401 and another provider’s id with 403, changing nothing', async () => {
    const before = await eventById(1005n);
    expect(
      await appointmentAction(client, {
        token: null,
        userId: demo.userId,
        apptId: 1005n,
        action: 'complete',
      }),
    ).toEqual({
      kind: 'expired',
      status: 401,
    });
    expect(
      await appointmentAction(client, {
        token: demo.token,
        userId: other.userId,
        apptId: 1005n,
        action: 'complete',
      }),
    ).toEqual({ kind: 'expired', status: 403 });
    // Another provider naming its own id cannot reach this provider's appointments.
    expect(await act(1005n, 'complete', other)).toEqual({ kind: 'status', status: 404 });
    expect(await eventById(1005n)).toEqual(before);
  });
});

describe('client notices', () => {
  freshBackendPerGroup();

  const notify = (apptId: bigint, token: string | null = demo.token) =>
    notifyStatus(client, { token, apptId, type: 'on_way' });

  it.each([
    ['a client with the app', 1004n, { kind: 'ok' }],
    ['a client without the app', 1005n, { kind: 'status', status: 422 }],
    ['an appointment not yet confirmed', 1006n, { kind: 'status', status: 409 }],
    ['an unknown appointment', 424242n, { kind: 'status', status: 404 }],
  ])('for %s', async (_case, apptId, expected) => {
    expect(await notify(apptId)).toEqual(expected);
  });

  it('checks the token', async () => {
    expect(await notify(1004n, null)).toEqual({ kind: 'status', status: 401 });
    expect(await notify(1004n, other.token)).toEqual({ kind: 'status', status: 404 });
  });
});

describe('blacklist', () => {
  freshBackendPerGroup();

  it('adds a number, then takes it off again, and says which', async () => {
    const phone = '0721 667 788';
    const added = await toggleBlacklist(client, { token: demo.token, phone });
    expect(added).toEqual({ kind: 'ok', message: expect.stringContaining('adăugat') });

    const removed = await toggleBlacklist(client, { token: demo.token, phone });
    expect(removed).toEqual({ kind: 'ok', message: expect.any(String) });
    expect(removed.kind === 'ok' && removed.message).not.toContain('adăugat');
  });

  it('marks the requests of a blocked number, and unmarks them when it is unblocked', async () => {
    const blockedPhone = (await requestById(1002n))!.client_phone as string;
    await toggleBlacklist(client, { token: demo.token, phone: blockedPhone });
    expect(await requestById(1002n)).toMatchObject({ is_blacklisted: false, warning_msg: null });

    const phone = (await requestById(1001n))!.client_phone as string;
    await toggleBlacklist(client, { token: demo.token, phone });
    expect(await requestById(1001n)).toMatchObject({
      is_blacklisted: true,
      warning_msg: expect.stringContaining('Abuz Manual'),
    });
  });

  it('is refused without a token', async () => {
    expect(await toggleBlacklist(client, { token: null, phone: '0700 000 000' })).toEqual({
      kind: 'status',
      status: 401,
    });
  });
});

describe('free-slot alert', () => {
  freshBackendPerGroup();

  const credits = async () => {
    const result = await fetchProfile(client, { token: demo.token, userId: demo.userId });
    if (result.kind !== 'ok') throw new Error('profile');
    const { msg_used, msg_limit } = result.body as { msg_used: bigint; msg_limit: bigint };
    return { used: msg_used, limit: msg_limit };
  };

  it('answers the number of favourite clients and costs one credit per alert', async () => {
    const before = await credits();
    expect(await sendFlashAlert(client, { token: demo.token })).toEqual({ kind: 'ok', count: '7' });
    expect(await sendFlashAlert(client, { token: other.token })).toEqual({
      kind: 'ok',
      count: '0',
    });
    expect((await credits()).used).toBe(before.used + 1n);
  });

  it('is refused with an error text once the month’s credits are used up', async () => {
    const { used, limit } = await credits();
    for (let i = used; i < limit; i++) {
      expect(await sendFlashAlert(client, { token: demo.token })).toMatchObject({ kind: 'ok' });
    }
    expect(await sendFlashAlert(client, { token: demo.token })).toEqual({
      kind: 'refused',
      status: 402,
      error: expect.stringMatching(/credite/),
    });
  });

  it('is refused without a token', async () => {
    expect(await sendFlashAlert(client, { token: null })).toMatchObject({
      kind: 'refused',
      status: 401,
    });
  });
});
