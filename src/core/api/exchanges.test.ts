import type { BackendClient } from '../http/client';
import {
  jsonReply,
  startRecordingServer,
  type RecordingServer,
  type ServerReply,
} from '../testing/recordingServer';
import { API_TOKEN } from '../testing/testSecrets';
import { fetchDashboard } from './agenda';
import { fetchProfile, updateProfile, type ProfileUpdate } from './profile';
import { addService, deleteService, fetchServices } from './services';

// Each endpoint's request is tested beside it; here every endpoint that shares a reply rule
// is answered with every reply of that rule's table.

let server: RecordingServer;
beforeEach(async () => {
  server = await startRecordingServer();
});
afterEach(() => server.close());

const update: ProfileUpdate = {
  userId: 1n,
  businessName: 'Salon Ana',
  phoneNumber: '0712',
  city: 'Iași',
  county: 'Iași',
  addressLine: '',
  country: 'România',
  category: null,
  isEmergencyProvider: false,
  requireApproval: false,
  notificationMessage: '',
  notificationHours: 24,
  keywords: '',
};

type Call = (client: BackendClient) => Promise<unknown>;

describe.each<[string, Call, string, string]>([
  ['dashboard', (client) => fetchDashboard(client, { token: API_TOKEN, userId: 1n }), '{}', '[]'],
  ['service list', (client) => fetchServices(client, { token: API_TOKEN, userId: 1n }), '[]', '{}'],
  ['profile', (client) => fetchProfile(client, { token: API_TOKEN, userId: 1n }), '{}', '[]'],
])('the %s read, answered', (_, read, fitting, unfitting) => {
  it.each<[string, (body: { fitting: string; unfitting: string }) => ServerReply, unknown]>([
    [
      'with JSON of its shape, gives its record',
      ({ fitting }) => jsonReply(200, fitting),
      { kind: 'ok', record: expect.anything() },
    ],
    [
      'with JSON of another shape, as unusable',
      ({ unfitting }) => jsonReply(200, unfitting),
      { kind: 'bad-data', error: expect.any(TypeError) },
    ],
    [
      'with a 200 that is not JSON',
      () => jsonReply(200, '[{'),
      { kind: 'bad-data', error: expect.any(SyntaxError) },
    ],
    [
      '201, as a failure',
      ({ fitting }) => jsonReply(201, fitting),
      { kind: 'status', status: 201 },
    ],
    ['204', () => jsonReply(204, ''), { kind: 'status', status: 204 }],
    ['401', ({ fitting }) => jsonReply(401, fitting), { kind: 'status', status: 401 }],
    ['500, its body not decoded', () => jsonReply(500, 'Eroare'), { kind: 'status', status: 500 }],
  ])('%s', async (_, reply, expected) => {
    server.answer(() => reply({ fitting, unfitting }));
    expect(await read(server.client())).toEqual(expected);
  });
});

describe.each<[string, Call]>([
  [
    'service add',
    (client) =>
      addService(client, {
        token: API_TOKEN,
        userId: 1n,
        name: 'Tuns',
        price: '50',
        duration: 30n,
        durationLabel: '30 min',
      }),
  ],
  [
    'service delete',
    (client) => deleteService(client, { token: API_TOKEN, userId: 1n, serviceId: 2n }),
  ],
  ['profile update', (client) => updateProfile(client, { token: API_TOKEN, update })],
])('the %s, answered', (_, post) => {
  it.each<[string, ServerReply, object]>([
    ['200', jsonReply(200, '{}'), { kind: 'done', status: 200 }],
    ['500 with a page', jsonReply(500, '<html>'), { kind: 'done', status: 500 }],
    [
      '302, which a POST does not follow',
      { status: 302, headers: { Location: '/elsewhere' } },
      { kind: 'done', status: 302 },
    ],
    ['with a transfer cut off', { body: '{"ok":', partial: 'cut' }, { kind: 'transport' }],
  ])('%s', async (_, reply, expected) => {
    server.answer(() => reply);
    expect(await post(server.client())).toMatchObject(expected);
    expect(server.requests).toHaveLength(1);
  });
});
