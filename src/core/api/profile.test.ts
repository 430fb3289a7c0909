import type { BackendClient } from '../http/client';
import { ManualTimer } from '../testing/manualTimer';
import { startRecordingServer, type RecordingServer, wire } from '../testing/recordingServer';
import { API_TOKEN } from '../testing/testSecrets';
import {
  calendarConnectionUrl,
  deleteAccount,
  fetchProfile,
  updateProfile,
  type ProfileUpdate,
} from './profile';

let server: RecordingServer;
beforeEach(async () => {
  server = await startRecordingServer();
});
afterEach(() => server.close());

const update: ProfileUpdate = {
  userId: 42n,
  businessName: ' Salon Ana ',
  phoneNumber: '0712',
  city: 'Iași',
  county: 'Iași',
  addressLine: 'Str. Lungă 1',
  country: 'România',
  category: null,
  isEmergencyProvider: null,
  requireApproval: true,
  notificationMessage: 'Salut! {business_name} te așteaptă pe {date} la {time}.',
  notificationHours: 12.9,
  keywords: '',
};
const updateBody =
  '{"user_id":42,"business_name":" Salon Ana ","phone_number":"0712","city":"Iași","county":"Iași",' +
  '"address_line":"Str. Lungă 1","country":"România","category":null,"is_emergency_provider":null,' +
  '"require_approval":true,"notification_message":"Salut! {business_name} te așteaptă pe {date} la {time}.",' +
  '"notification_hours":12,"keywords":""';

describe('on the wire, with no token stored', () => {
  it.each<[string, (client: BackendClient) => Promise<unknown>, ReturnType<typeof wire>, number[]]>(
    [
      [
        'profile read',
        (client) => fetchProfile(client, { token: null, userId: 42n }),
        {
          method: 'GET',
          path: '/api/mobile/profile/42',
          contentType: undefined,
          authorization: '',
          body: '',
        },
        [15_000],
      ],
      [
        'profile update without a position',
        (client) => updateProfile(client, { token: null, update }),
        {
          method: 'POST',
          path: '/api/mobile/profile/update',
          contentType: 'application/json',
          authorization: '',
          body: `${updateBody}}`,
        },
        [],
      ],
      [
        'profile update with a position',
        (client) =>
          updateProfile(client, {
            token: null,
            update: {
              ...update,
              notificationHours: 24,
              position: { latitude: 47.1585, longitude: 27 },
            },
          }),
        {
          method: 'POST',
          path: '/api/mobile/profile/update',
          contentType: 'application/json',
          authorization: '',
          body: `${updateBody.replace('"notification_hours":12', '"notification_hours":24')},"latitude":47.1585,"longitude":27.0}`,
        },
        [],
      ],
      [
        'account deletion: JSON as a plain text body, under the origin',
        (client) => deleteAccount(client, { token: null, userId: 42n }),
        {
          method: 'POST',
          path: '/profile/delete_account',
          contentType: 'text/plain;charset=utf-8',
          authorization: '',
          body: '{"user_id":42}',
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

  it('refuses reminder hours that are not a number, sending nothing', async () => {
    const result = await updateProfile(server.client(), {
      token: API_TOKEN,
      update: { ...update, notificationHours: NaN },
    });
    expect(result).toMatchObject({ kind: 'bad-data', error: expect.any(RangeError) });
    expect(server.requests).toHaveLength(0);
  });
});

describe('judging the replies', () => {
  it.each<[number, unknown]>([
    [200, { kind: 'ok' }],
    [302, { kind: 'ok' }],
    [401, { kind: 'status', status: 401 }],
    [500, { kind: 'status', status: 500 }],
  ])('account deletion answered %i', async (status, expected) => {
    server.answer(() => ({ status, headers: { Location: '/goodbye' } }));
    expect(await deleteAccount(server.client(), { token: API_TOKEN, userId: 42n })).toEqual(
      expected,
    );
    expect(server.requests.map((request) => request.path)).toEqual(['/profile/delete_account']);
  });
});

it('the calendar connection page lies under the origin', () => {
  expect(calendarConnectionUrl('https://tarvelo.ro')).toBe('https://tarvelo.ro/login');
});
