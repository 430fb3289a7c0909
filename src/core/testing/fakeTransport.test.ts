import { fetchDashboard, sendFlashAlert } from '../api/agenda';
import { deleteAccount } from '../api/profile';
import { BackendClient } from '../http/client';
import { FakeTransport, type FakeReply } from './fakeTransport';
import { ManualTimer } from './manualTimer';
import {
  jsonReply,
  startRecordingServer,
  wire,
  type RecordingServer,
  type ServerReply,
} from './recordingServer';
import { API_TOKEN } from './testSecrets';

// The screen tests stand on FakeTransport: what the app makes of a fake reply must be what it
// makes of the same reply from a real server over the real fetch, or a screen test passes on
// a reply the app would read otherwise.

let server: RecordingServer;
beforeEach(async () => {
  server = await startRecordingServer();
});
afterEach(() => server.close());

const ALERT = '/api/mobile/broadcast/alert';
const DASHBOARD = '/api/mobile/dashboard/42';

/** The same exchanges, against the fake and against the real server. */
async function bothWays(
  fakeReply: FakeReply | undefined,
  serverReply: ServerReply,
  exchange: (client: BackendClient) => Promise<unknown>,
) {
  const transport = new FakeTransport();
  if (fakeReply) transport.on('POST', ALERT, fakeReply).on('GET', DASHBOARD, fakeReply);
  const fake = await exchange(new BackendClient({ webOrigin: 'https://tarvelo.test', transport }));
  server.answer(() => serverReply);
  const real = await exchange(server.client());
  return { fake, real, transport };
}

const alertAndDashboard = (client: BackendClient) =>
  Promise.all([
    sendFlashAlert(client, { token: API_TOKEN }),
    fetchDashboard(client, { token: API_TOKEN, userId: 42n }),
  ]);

describe('FakeTransport answers as a real server would', () => {
  it.each<[string, FakeReply | undefined, ServerReply]>([
    [
      'JSON',
      { json: { count: 3n, category: 'pet' } },
      jsonReply(200, '{"count":3,"category":"pet"}'),
    ],
    [
      'a refusal',
      { status: 402, json: { error: 'Fără credite' } },
      jsonReply(402, '{"error":"Fără credite"}'),
    ],
    ['a bare status', { status: 500 }, { status: 500 }],
    [
      'text, UTF-8 by default',
      { text: '{"count":"ș"}' },
      { headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: '{"count":"ș"}' },
    ],
    [
      'a page of another type',
      { status: 502, text: '<html>', contentType: 'text/html' },
      { status: 502, headers: { 'Content-Type': 'text/html' }, body: '<html>' },
    ],
    ['nothing set up: 404', undefined, { status: 404 }],
  ])('%s', async (_case, fakeReply, serverReply) => {
    const { fake, real } = await bothWays(fakeReply, serverReply, alertAndDashboard);
    expect(fake).toEqual(real);
  });

  it('records a request as it arrives at a server', async () => {
    const { transport } = await bothWays({ json: {} }, jsonReply(200, '{}'), (client) =>
      Promise.all([
        fetchDashboard(client, { token: API_TOKEN, userId: 42n }),
        deleteAccount(client, { token: null, userId: 42n }),
      ]),
    );
    const recorded = transport.requests.map((request) => ({
      method: request.method,
      path: request.path,
      contentType: request.headers['Content-Type'],
      authorization: request.headers.Authorization,
      body: request.body ?? '',
    }));
    expect(recorded).toEqual(server.requests.map(wire));
  });

  it('gives up a held reply at the time limit, as the client does a silent server', async () => {
    const timer = new ManualTimer();
    const transport = new FakeTransport();
    transport.hold('GET', DASHBOARD);
    const fake = new BackendClient({ webOrigin: 'https://tarvelo.test', transport, timer });
    server.answer(() => ({ hang: true }));
    const answers = [fake, server.client({ timer })].map((client) =>
      fetchDashboard(client, { token: API_TOKEN, userId: 42n }),
    );
    await server.received(1);
    timer.elapse();
    expect(await Promise.all(answers)).toEqual([{ kind: 'timeout' }, { kind: 'timeout' }]);
  });

  it('fails as a connection that cannot be made does', async () => {
    const transport = new FakeTransport().on('POST', ALERT, {
      error: new TypeError('fetch failed'),
    });
    const fake = new BackendClient({ webOrigin: 'https://tarvelo.test', transport });
    const unreachable = server.client();
    await server.close();
    const answers = await Promise.all(
      [fake, unreachable].map((client) => sendFlashAlert(client, { token: API_TOKEN })),
    );
    // Node's fetch fails with a TypeError of Node's own realm, so the names are compared.
    expect(
      answers.map((answer) => [
        answer.kind,
        answer.kind === 'transport' ? answer.error.name : undefined,
      ]),
    ).toEqual([
      ['transport', 'TypeError'],
      ['transport', 'TypeError'],
    ]);
  });
});
