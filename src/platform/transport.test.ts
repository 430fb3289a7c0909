import { fetch } from 'expo/fetch';

import { API_TOKEN } from '../core/testing/testSecrets';
import { transport } from './transport';

jest.mock('expo/fetch', () => ({ fetch: jest.fn() }));
const expoFetch = jest.mocked(fetch);

test('every backend request goes out on its own connection, without cookies or cache', async () => {
  expoFetch.mockResolvedValue({
    status: 200,
    headers: { get: () => null },
    arrayBuffer: async () => new ArrayBuffer(0),
  } as never);

  await transport.send({
    method: 'POST',
    url: 'https://tarvelo.test/api/mobile/broadcast/alert',
    headers: { Authorization: API_TOKEN },
  });

  expect(transport.manualRedirects).toBe(true);
  expect(expoFetch).toHaveBeenCalledWith('https://tarvelo.test/api/mobile/broadcast/alert', {
    method: 'POST',
    headers: {
      Authorization: API_TOKEN,
      Connection: 'close',
      'Cache-Control': 'no-cache, no-store',
    },
    body: undefined,
    redirect: 'manual',
    credentials: 'omit',
    cache: 'no-store',
    signal: undefined,
  });
});

test("a reply's text is expo/fetch's, decoded in Kotlin off the JavaScript thread", async () => {
  expoFetch.mockResolvedValue({
    status: 200,
    headers: { get: () => 'application/json' },
    text: async () => '{"a":"ș"}',
  } as never);

  const reply = await transport.send({ method: 'GET', url: 'https://tarvelo.test/x', headers: {} });

  expect(await reply.utf8Text?.()).toBe('{"a":"ș"}');
});
