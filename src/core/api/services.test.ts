import type { BackendClient } from '../http/client';
import { ManualTimer } from '../testing/manualTimer';
import {
  startRecordingServer,
  type RecordingServer,
  wire,
  untokenedJsonPost,
} from '../testing/recordingServer';
import { addService, deleteService, fetchServices } from './services';

let server: RecordingServer;
beforeEach(async () => {
  server = await startRecordingServer();
});
afterEach(() => server.close());

describe('on the wire, with no token stored', () => {
  it.each<[string, (client: BackendClient) => Promise<unknown>, ReturnType<typeof wire>]>([
    [
      'service list, no time limit',
      (client) => fetchServices(client, { token: null, userId: 42n }),
      {
        method: 'GET',
        path: '/api/mobile/services/42',
        contentType: undefined,
        authorization: '',
        body: '',
      },
    ],
    [
      'service add: the price as typed, a string',
      (client) =>
        addService(client, {
          token: null,
          userId: 42n,
          name: ' Tuns ',
          price: '12,50',
          duration: 45n,
          durationLabel: '45 min',
        }),
      untokenedJsonPost(
        '/api/mobile/service/add',
        '{"user_id":42,"name":" Tuns ","price":"12,50","duration":45,"duration_label":"45 min"}',
      ),
    ],
    [
      'service add not measured in time',
      (client) =>
        addService(client, {
          token: null,
          userId: 42n,
          name: 'Tractare',
          price: '50',
          duration: 0n,
          durationLabel: 'Per Km',
        }),
      untokenedJsonPost(
        '/api/mobile/service/add',
        '{"user_id":42,"name":"Tractare","price":"50","duration":0,"duration_label":"Per Km"}',
      ),
    ],
    [
      'service delete',
      (client) => deleteService(client, { token: null, userId: 42n, serviceId: 9n }),
      untokenedJsonPost('/api/mobile/service/delete', '{"user_id":42,"service_id":9}'),
    ],
  ])('%s', async (_, call, expected) => {
    const timer = new ManualTimer();
    await call(server.client({ timer }));
    expect(server.requests.map(wire)).toEqual([expected]);
    expect(timer.limits).toEqual([]);
  });
});
