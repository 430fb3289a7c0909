import type { BackendClient } from '../http/client';
import { ManualTimer } from '../testing/manualTimer';
import {
  startRecordingServer,
  type RecordingServer,
  wire,
  type ServerReply,
  jsonReply,
  untokenedJsonPost,
} from '../testing/recordingServer';
import { API_TOKEN } from '../testing/testSecrets';
import {
  appointmentAction,
  fetchDashboard,
  notifyStatus,
  sendFlashAlert,
  toggleBlacklist,
} from './agenda';

let server: RecordingServer;
beforeEach(async () => {
  server = await startRecordingServer();
});
afterEach(() => server.close());

describe('on the wire, with no token stored', () => {
  it.each<[string, (client: BackendClient) => Promise<unknown>, ReturnType<typeof wire>, number[]]>(
    [
      [
        'dashboard',
        (client) => fetchDashboard(client, { token: null, userId: 42n }),
        {
          method: 'GET',
          path: '/api/mobile/dashboard/42',
          contentType: undefined,
          authorization: '',
          body: '',
        },
        [15_000],
      ],
      ...(['approve', 'reject', 'complete'] as const).map(
        (
          action,
        ): [
          string,
          (client: BackendClient) => Promise<unknown>,
          ReturnType<typeof wire>,
          number[],
        ] => [
          `appointment ${action}`,
          (client) => appointmentAction(client, { token: null, userId: 42n, apptId: 7n, action }),
          untokenedJsonPost(`/api/mobile/appointment/${action}`, '{"appt_id":7,"user_id":42}'),
          [],
        ],
      ),
      [
        'status notice',
        (client) => notifyStatus(client, { token: null, apptId: 7n, type: 'ready_pickup' }),
        untokenedJsonPost(
          '/api/mobile/appointment/notify_status',
          '{"appt_id":7,"type":"ready_pickup"}',
        ),
        [],
      ],
      [
        'blacklist toggle',
        (client) => toggleBlacklist(client, { token: null, phone: '+40 712 345 678' }),
        untokenedJsonPost(
          '/api/provider/blacklist',
          '{"phone":"+40 712 345 678","reason":"Abuz Manual"}',
        ),
        [],
      ],
      [
        'free-slot alert: no body and no content type',
        (client) => sendFlashAlert(client, { token: null }),
        {
          method: 'POST',
          path: '/api/mobile/broadcast/alert',
          contentType: undefined,
          authorization: '',
          body: '',
        },
        [],
      ],
    ],
  )('%s', async (_, call, expected, limits) => {
    const timer = new ManualTimer();
    await call(server.client({ timer }));
    expect(server.requests.map(wire)).toEqual([expected]);
    expect(timer.limits).toEqual(limits);
  });
});

describe('judging the replies', () => {
  it.each<[number, unknown]>([
    [200, { kind: 'ok' }],
    [401, { kind: 'expired', status: 401 }],
    [403, { kind: 'expired', status: 403 }],
    [500, { kind: 'status', status: 500 }],
    [302, { kind: 'status', status: 302 }],
  ])('appointment action answered %i', async (status, expected) => {
    server.answer(() => ({ status, headers: { Location: '/' }, body: 'ignored' }));
    expect(
      await appointmentAction(server.client(), {
        token: API_TOKEN,
        userId: 1n,
        apptId: 2n,
        action: 'approve',
      }),
    ).toEqual(expected);
  });

  it.each<[number, unknown]>([
    [200, { kind: 'ok' }],
    [404, { kind: 'status', status: 404 }],
  ])('status notice answered %i', async (status, expected) => {
    server.answer(() => ({ status }));
    expect(
      await notifyStatus(server.client(), { token: API_TOKEN, apptId: 2n, type: 'on_way' }),
    ).toEqual(expected);
  });

  it.each<[ServerReply, unknown]>([
    [
      jsonReply(200, '{"message":"Numărul a fost adăugat pe lista neagră."}'),
      {
        kind: 'ok',
        message: 'Numărul a fost adăugat pe lista neagră.',
      },
    ],
    [jsonReply(400, 'x'), { kind: 'status', status: 400 }],
    [jsonReply(200, '{}'), { kind: 'ok', message: null }],
    [jsonReply(200, '{"message":5}'), { kind: 'ok', message: null }],
    [jsonReply(200, '["message"]'), { kind: 'ok', message: null }],
    [
      { status: 200, headers: { 'Content-Type': 'text/html' }, body: '<html>ok</html>' },
      { kind: 'ok', message: null },
    ],
  ])('blacklist toggle answered %p', async (reply, expected) => {
    server.answer(() => reply);
    expect(await toggleBlacklist(server.client(), { token: API_TOKEN, phone: '1' })).toEqual(
      expected,
    );
  });

  it.each<[ServerReply, unknown]>([
    [jsonReply(200, '{"count":12}'), { kind: 'ok', count: '12' }],
    [jsonReply(200, '{"count":0}'), { kind: 'ok', count: '0' }],
    [jsonReply(200, '{"count":3.0}'), { kind: 'ok', count: '3.0' }],
    // Any other kind in its textual form too; only a missing or null count has none.
    [jsonReply(200, '{"count":"12"}'), { kind: 'ok', count: '12' }],
    [jsonReply(200, '{"count":true}'), { kind: 'ok', count: 'true' }],
    [jsonReply(200, '{"count":[1,"a"]}'), { kind: 'ok', count: '[1,"a"]' }],
    [jsonReply(200, '{}'), { kind: 'ok', count: null }],
    [jsonReply(200, '{"count":null}'), { kind: 'ok', count: null }],
    [
      { status: 200, headers: { 'Content-Type': 'text/html' }, body: '<html>ok</html>' },
      { kind: 'ok', count: null },
    ],
    [
      jsonReply(402, '{"error":"Nu ai credite suficiente."}'),
      { kind: 'refused', status: 402, error: 'Nu ai credite suficiente.' },
    ],
    [jsonReply(403, '{}'), { kind: 'refused', status: 403, error: null }],
    [jsonReply(403, '{"error":null}'), { kind: 'refused', status: 403, error: null }],
    [jsonReply(500, '{"error":{"code":1}}'), { kind: 'bad-data', error: expect.any(TypeError) }],
    [
      { status: 500, headers: { 'Content-Type': 'text/html' }, body: '<html>500</html>' },
      {
        kind: 'bad-data',
        error: expect.any(SyntaxError),
      },
    ],
    [jsonReply(200, '[12]'), { kind: 'ok', count: null }],
  ])('free-slot alert answered %p', async (reply, expected) => {
    server.answer(() => reply);
    expect(await sendFlashAlert(server.client(), { token: API_TOKEN })).toEqual(expected);
  });
});
