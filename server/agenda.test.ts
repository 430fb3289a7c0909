import { withDemoBackend } from './testing/demoBackend';
import type { Backend, SignedIn } from './testing/wire';
import { API_TOKEN, MASTER_KEY } from '../src/core/testing/testSecrets';

jest.setTimeout(30_000);

type JsonObject = Record<string, unknown>;

interface Dashboard {
  pending_requests: JsonObject[];
  calendar_events: JsonObject[];
  category: string;
}

type AppointmentAction = 'approve' | 'reject' | 'complete';

let client: Backend;
let demo: SignedIn;
let other: SignedIn;

const freshBackendPerGroup = () =>
  withDemoBackend(MASTER_KEY, (context) => ({ client, demo, other } = context));

const dashboard = async (session: SignedIn = demo) =>
  (await client.dashboard(session)) as Dashboard;

const appointment = async (
  action: AppointmentAction,
  token: string | null,
  userId: bigint,
  apptId: bigint,
) =>
  (
    await client.post(`/api/mobile/appointment/${action}`, token, {
      appt_id: apptId,
      user_id: userId,
    })
  ).status;

const act = (apptId: bigint, action: AppointmentAction, session: SignedIn = demo) =>
  appointment(action, session.token, session.userId, apptId);

const dashboardStatus = async (token: string | null, userId: bigint) =>
  (await client.get(`/api/mobile/dashboard/${userId}`, token)).status;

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
    expect(await dashboardStatus(null, demo.userId)).toBe(401);
    expect(await dashboardStatus(API_TOKEN, demo.userId)).toBe(401);
    expect(await dashboardStatus(demo.token, other.userId)).toBe(403);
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
    expect(await act(1001n, 'approve')).toBe(200);
    expect(await requestById(1001n)).toBeUndefined();
    expect(await eventById(1001n)).toMatchObject({
      status: 'confirmed',
      client_phone: '0745 112 233',
    });

    expect(await act(1001n, 'complete')).toBe(200);
    expect(await eventById(1001n)).toMatchObject({ status: 'completed' });
    expect(await act(1001n, 'complete')).toBe(409);
  });

  it('approve takes an emergency over', async () => {
    expect(await act(1003n, 'approve')).toBe(200);
    expect(await eventById(1003n)).toMatchObject({ status: 'confirmed' });
  });

  it('reject removes a request', async () => {
    expect(await act(1002n, 'reject')).toBe(200);
    expect(await requestById(1002n)).toBeUndefined();
    expect(await eventById(1002n)).toBeUndefined();
    expect(await act(1002n, 'reject')).toBe(404);
  });

  it('answers a missing token with 401 and another provider’s id with 403, changing nothing', async () => {
    const before = await eventById(1005n);
    expect(await appointment('complete', null, demo.userId, 1005n)).toBe(401);
    expect(await appointment('complete', demo.token, other.userId, 1005n)).toBe(403);
    // Another provider naming its own id cannot reach this provider's appointments.
    expect(await act(1005n, 'complete', other)).toBe(404);
    expect(await eventById(1005n)).toEqual(before);
  });
});

describe('client notices', () => {
  freshBackendPerGroup();

  const notify = async (apptId: bigint, token: string | null = demo.token) =>
    (
      await client.post('/api/mobile/appointment/notify_status', token, {
        appt_id: apptId,
        type: 'on_way',
      })
    ).status;

  it.each([
    ['a client with the app', 1004n, 200],
    ['a client without the app', 1005n, 422],
    ['an appointment not yet confirmed', 1006n, 409],
    ['an unknown appointment', 424242n, 404],
  ])('for %s', async (_case, apptId, expected) => {
    expect(await notify(apptId)).toBe(expected);
  });

  it('checks the token', async () => {
    expect(await notify(1004n, null)).toBe(401);
    expect(await notify(1004n, other.token)).toBe(404);
  });
});

describe('blacklist', () => {
  freshBackendPerGroup();

  const toggleBlacklist = async (token: string | null, phone: string) => {
    const reply = await client.post('/api/provider/blacklist', token, {
      phone,
      reason: 'Abuz Manual',
    });
    return { status: reply.status, body: reply.status === 200 ? reply.json() : undefined };
  };

  it('adds a number, then takes it off again, and says which', async () => {
    const phone = '0721 667 788';
    const added = await toggleBlacklist(demo.token, phone);
    expect(added).toEqual({ status: 200, body: { message: expect.stringContaining('adăugat') } });

    const removed = await toggleBlacklist(demo.token, phone);
    expect(removed).toEqual({ status: 200, body: { message: expect.any(String) } });
    expect((removed.body as { message: string }).message).not.toContain('adăugat');
  });

  it('marks the requests of a blocked number, and unmarks them when it is unblocked', async () => {
    const blockedPhone = (await requestById(1002n))!.client_phone as string;
    await toggleBlacklist(demo.token, blockedPhone);
    expect(await requestById(1002n)).toMatchObject({ is_blacklisted: false, warning_msg: null });

    const phone = (await requestById(1001n))!.client_phone as string;
    await toggleBlacklist(demo.token, phone);
    expect(await requestById(1001n)).toMatchObject({
      is_blacklisted: true,
      warning_msg: expect.stringContaining('Abuz Manual'),
    });
  });

  it('is refused without a token', async () => {
    expect((await toggleBlacklist(null, '0700 000 000')).status).toBe(401);
  });
});

describe('free-slot alert', () => {
  freshBackendPerGroup();

  const credits = async () => {
    const { msg_used, msg_limit } = (await client.profile(demo)) as {
      msg_used: bigint;
      msg_limit: bigint;
    };
    return { used: msg_used, limit: msg_limit };
  };

  const sendFlashAlert = async (token: string | null) => {
    const reply = await client.post('/api/mobile/broadcast/alert', token);
    return { status: reply.status, body: reply.json() };
  };

  it('answers the number of favourite clients and costs one credit per alert', async () => {
    const before = await credits();
    expect(await sendFlashAlert(demo.token)).toEqual({ status: 200, body: { count: 7n } });
    expect(await sendFlashAlert(other.token)).toEqual({ status: 200, body: { count: 0n } });
    expect((await credits()).used).toBe(before.used + 1n);
  });

  it('is refused with an error text once the month’s credits are used up', async () => {
    const { used, limit } = await credits();
    for (let i = used; i < limit; i++) {
      expect(await sendFlashAlert(demo.token)).toMatchObject({ status: 200 });
    }
    expect(await sendFlashAlert(demo.token)).toEqual({
      status: 402,
      body: { error: expect.stringMatching(/credite/) },
    });
  });

  it('is refused without a token', async () => {
    expect((await sendFlashAlert(null)).status).toBe(401);
  });
});
