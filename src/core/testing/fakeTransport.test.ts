import { fetchDashboard, sendFlashAlert } from '../api/agenda';
import { deleteAccount } from '../api/profile';
import { BackendClient } from '../http/client';
import { FakeTransport } from './fakeTransport';
import { ManualTimer } from './manualTimer';
import { API_TOKEN } from './testSecrets';

function setUp() {
  const transport = new FakeTransport();
  const timer = new ManualTimer();
  const client = new BackendClient({ webOrigin: 'https://tarvelo.test', transport, timer });
  return { transport, timer, client };
}

describe('FakeTransport', () => {
  it('records what goes over the wire and answers by method and path', async () => {
    const { transport, client } = setUp();
    transport.on('GET', '/api/mobile/dashboard/42', { json: { category: 'pet', n: 1n } });
    expect(await fetchDashboard(client, { token: API_TOKEN, userId: 42n })).toMatchObject({
      kind: 'ok',
      record: { category: 'pet' },
    });
    await deleteAccount(client, { token: null, userId: 42n });
    expect(transport.requests).toEqual([
      {
        method: 'GET',
        url: 'https://tarvelo.test/api/mobile/dashboard/42',
        path: '/api/mobile/dashboard/42',
        headers: { Authorization: API_TOKEN },
        body: undefined,
      },
      {
        method: 'POST',
        url: 'https://tarvelo.test/profile/delete_account',
        path: '/profile/delete_account',
        headers: { 'Content-Type': 'text/plain;charset=utf-8', Authorization: '' },
        body: '{"user_id":42}',
      },
    ]);
  });

  it('uses once answers in order before the lasting one, and 404 without any', async () => {
    const { transport, client } = setUp();
    const alert = () => sendFlashAlert(client, { token: API_TOKEN });
    expect(await alert()).toMatchObject({ kind: 'bad-data' }); // 404 with an empty body
    transport
      .on('POST', '/api/mobile/broadcast/alert', { json: { count: 1n } })
      .once('POST', '/api/mobile/broadcast/alert', { status: 402, json: { error: 'Fără credite' } })
      .once('POST', '/api/mobile/broadcast/alert', { error: new TypeError('fetch failed') })
      .once('POST', '/api/mobile/broadcast/alert', {
        status: 500,
        text: '<html>',
        contentType: 'text/html',
      });
    expect(await alert()).toEqual({ kind: 'refused', status: 402, error: 'Fără credite' });
    expect(await alert()).toMatchObject({ kind: 'transport', error: { message: 'fetch failed' } });
    expect(await alert()).toMatchObject({ kind: 'bad-data' });
    expect(await alert()).toEqual({ kind: 'ok', count: '1' });
    expect(transport.sentTo('/api/mobile/broadcast/alert')).toHaveLength(5);
  });

  it('holds replies until released, and gives them up on a time-out', async () => {
    const { transport, timer, client } = setUp();
    const held = transport.hold('GET', '/api/mobile/dashboard/1');
    const first = fetchDashboard(client, { token: API_TOKEN, userId: 1n });
    const second = fetchDashboard(client, { token: API_TOKEN, userId: 1n });
    await Promise.resolve();
    expect(held.waiting).toBe(2);
    timer.elapse();
    expect(await first).toEqual({ kind: 'timeout' });
    expect(await second).toEqual({ kind: 'timeout' });

    const third = fetchDashboard(client, { token: API_TOKEN, userId: 1n });
    held.release({ json: {} });
    expect(await third).toMatchObject({ kind: 'ok', record: { category: '' } });
  });
});
