import type { BackendClient } from '../http/client';
import {
  startRecordingServer,
  type RecordingServer,
  type ServerReply,
} from '../testing/recordingServer';
import { DEVICE_TOKEN, GOOGLE_ID_TOKEN, MASTER_KEY } from '../testing/testSecrets';
import {
  WIRE_EXCHANGES,
  WIRE_IDS,
  WIRE_TOKEN,
  wireExchange,
  type WireExchange,
} from './testing/wireExchanges';
import {
  appointmentAction,
  fetchDashboard,
  notifyStatus,
  sendFlashAlert,
  toggleBlacklist,
} from './agenda';
import { deleteAccount, fetchProfile, updateProfile, type ProfileUpdate } from './profile';
import { addService, deleteService, fetchServices } from './services';
import { loginEmail, loginGoogle, registerToken } from './session';

// The client against the golden exchanges: each call must put exactly the exchange's request
// on the wire, and give what the app makes of the exchange's reply.

const { userId, apptId, serviceId } = WIRE_IDS;
const token = WIRE_TOKEN;

const UPDATE: ProfileUpdate = {
  userId,
  businessName: ' Instalații Ionescu & Fiii ',
  phoneNumber: '0799 111 222',
  city: 'Florești',
  county: 'Cluj',
  addressLine: 'Str. Eroilor nr. 1',
  country: 'România',
  category: 'auto',
  isEmergencyProvider: true,
  requireApproval: false,
  notificationMessage: 'Vă așteptăm la {business_name}, {date} ora {time}.',
  notificationHours: 12.9,
  keywords: 'țevi, șemineu',
  position: { latitude: 46.7712, longitude: 23.0 },
};

const UNTOUCHED: ProfileUpdate = {
  userId,
  businessName: '',
  phoneNumber: '',
  city: '',
  county: '',
  addressLine: '',
  country: 'România',
  category: null,
  isEmergencyProvider: null,
  requireApproval: null,
  notificationMessage: '',
  notificationHours: 24,
  keywords: '',
};

const session = { kind: 'ok', userId, apiToken: token };
const done = (status: number) => ({ kind: 'done', status });

/** Each exchange's call, and what the client gives for the exchange's reply. */
const CALLS: [string, string, (client: BackendClient) => Promise<unknown>, unknown][] = [
  [
    'Google login',
    'an account with a display name and an ID token',
    (client) =>
      loginGoogle(client, {
        email: 'salon.bella@gmail.com',
        googleId: '108234567890123456789',
        displayName: 'Salon Bella',
        idToken: GOOGLE_ID_TOKEN,
      }),
    session,
  ],
  [
    'Google login',
    'an account without a display name, refused without an ID token',
    (client) =>
      loginGoogle(client, {
        email: 'salon.bella@gmail.com',
        googleId: '108234567890123456789',
        displayName: null,
        idToken: null,
      }),
    { kind: 'status', status: 401 },
  ],
  [
    'E-mail login',
    'the developer login with the master key',
    (client) => loginEmail(client, { email: 'demo@tarvelo.ro', masterKey: MASTER_KEY }),
    session,
  ],
  [
    'E-mail login',
    'a wrong key',
    (client) => loginEmail(client, { email: 'demo@tarvelo.ro', masterKey: 'cheie-greșită' }),
    { kind: 'status', status: 401 },
  ],
  [
    'Device token registration',
    "the device's push token",
    (client) => registerToken(client, { token, userId, fcmToken: DEVICE_TOKEN }),
    done(200),
  ],
  [
    'Dashboard',
    "the provider's requests and calendar",
    (client) => fetchDashboard(client, { token, userId }),
    {
      kind: 'ok',
      record: {
        pendingRequests: [
          {
            id: 7001n,
            clientName: 'Andreea Munteanu',
            clientPhone: '0745 112 233',
            isBlacklisted: false,
            warningMessage: '',
            serviceNames: 'Montaj baterie baie, Verificare scurgeri',
          },
          {
            id: 7002n,
            clientName: 'Radu Pop',
            clientPhone: '0722 000 111',
            isBlacklisted: true,
            warningMessage: '⚠️ Client pe lista neagră: Abuz Manual',
            serviceNames: 'Desfundare canalizare',
          },
          {
            id: 7003n,
            clientName: 'Ioana Rusu',
            clientPhone: '',
            isBlacklisted: false,
            warningMessage: '',
            serviceNames: '',
          },
        ],
        calendarEvents: [
          {
            summary: '🚨 Țeavă spartă – Mihai Stan',
            status: 'urgent',
            dbId: 7004n,
            startTime: '2026-12-21T08:30:00',
            location: 'Str. Republicii 21, Cluj-Napoca',
            displayAddress: 'Str. Republicii 21, Cluj-Napoca',
            clientPhone: '0744 210 987',
            isUrgent: true,
          },
          {
            summary: 'Montaj baterie baie – Elena Dobre',
            status: 'confirmed',
            dbId: 7005n,
            startTime: '2026-12-21T11:00:00',
            location: 'Str. Horea 3, Cluj-Napoca',
            displayAddress: 'Str. Horea 3, Cluj-Napoca',
            clientPhone: '',
            isUrgent: false,
          },
          {
            summary: 'Dentist',
            status: 'external',
            dbId: undefined,
            startTime: '2026-12-22T16:00:00',
            location: 'Calea Dorobanților 5',
            displayAddress: 'Calea Dorobanților 5',
            clientPhone: '',
            isUrgent: false,
          },
        ],
        category: 'home',
      },
    },
  ],
  [
    'Dashboard',
    'no token stored',
    (client) => fetchDashboard(client, { token: null, userId }),
    { kind: 'status', status: 401 },
  ],
  ...(['approve', 'reject', 'complete'] as const).map(
    (action): [string, string, (client: BackendClient) => Promise<unknown>, unknown] => [
      'Appointment action',
      action,
      (client) => appointmentAction(client, { token, userId, apptId, action }),
      { kind: 'ok' },
    ],
  ),
  [
    'Status notice',
    'the provider is on the way',
    (client) => notifyStatus(client, { token, apptId, type: 'on_way' }),
    { kind: 'ok' },
  ],
  [
    'Status notice',
    'ready to be picked up, for a client without the app',
    (client) => notifyStatus(client, { token, apptId, type: 'ready_pickup' }),
    { kind: 'status', status: 422 },
  ],
  [
    'Blacklist toggle',
    "a client's number put on the blacklist",
    (client) => toggleBlacklist(client, { token, phone: '0721 667 788' }),
    { kind: 'ok', message: 'Numărul 0721 667 788 a fost adăugat pe lista neagră.' },
  ],
  [
    'Free-slot alert',
    'sent to the favourite clients',
    (client) => sendFlashAlert(client, { token }),
    { kind: 'ok', count: '7' },
  ],
  [
    'Free-slot alert',
    'refused, with its reason',
    (client) => sendFlashAlert(client, { token: null }),
    { kind: 'refused', status: 401, error: 'Sesiune invalidă sau expirată' },
  ],
  [
    'Profile read',
    'a complete profile',
    (client) => fetchProfile(client, { token, userId }),
    {
      kind: 'ok',
      record: {
        stoppedAt: null,
        values: {
          profileData: expect.anything(),
          msgUsed: 37,
          msgLimit: 50,
          businessNameField: 'Instalații Rapide Ionescu',
          phoneNumberField: '0744 555 666',
          notificationMessageField: 'Salut! Vă așteptăm la {business_name} pe {date}, ora {time}.',
          cityField: 'Cluj-Napoca',
          countyField: 'Cluj',
          addressLineField: 'Str. Fabricii nr. 7',
          countryField: 'România',
          keywordsField: 'instalator, țevi, urgențe',
          reminderHours: 24,
          referralCode: 'IONESCU-24',
          averageRating: 4.666666666666667,
          reviewCount: 12,
          hasCalendar: false,
          selectedCategory: 'home',
        },
      },
    },
  ],
  [
    'Profile update',
    'the form as typed, with a position taken',
    (client) => updateProfile(client, { token, update: UPDATE }),
    done(200),
  ],
  [
    'Profile update',
    'no category chosen and the switches never set',
    (client) => updateProfile(client, { token, update: UNTOUCHED }),
    done(200),
  ],
  [
    'Service list',
    'prices as text, as an integer and as a real',
    (client) => fetchServices(client, { token, userId }),
    {
      kind: 'ok',
      record: [
        { id: 5001n, name: 'Desfundare canalizare', price: '150', label: '1 oră' },
        { id: 5002n, name: 'Montaj baterie baie', price: '50.0', label: '45 min' },
        { id: 5003n, name: 'Înlocuire robinet', price: '220', label: '30 min' },
      ],
    },
  ],
  [
    'Service add',
    "a unit of the provider's own, its price as typed",
    (client) =>
      addService(client, {
        token,
        userId,
        name: 'Montaj gresie',
        price: '12,50',
        duration: 0n,
        durationLabel: 'Per Mp',
      }),
    done(200),
  ],
  [
    'Service delete',
    'a service of the catalogue',
    (client) => deleteService(client, { token, userId, serviceId }),
    done(200),
  ],
  [
    'Account deletion',
    "the provider's account, answered with a redirect",
    (client) => deleteAccount(client, { token, userId }),
    { kind: 'ok' },
  ],
];

let server: RecordingServer;
beforeEach(async () => {
  server = await startRecordingServer();
});
afterEach(() => server.close());

/** The headers an exchange's request fixes, as they arrived: the two the app may set. */
function setHeaders(headers: Record<string, string | string[] | undefined>) {
  const set: Record<string, string> = {};
  for (const [name, key] of [
    ['Content-Type', 'content-type'],
    ['Authorization', 'authorization'],
  ] as const) {
    const value = headers[key];
    if (value !== undefined) set[name] = String(value);
  }
  return set;
}

function answer(exchange: WireExchange): ServerReply {
  const { status, contentType, body } = exchange.reply;
  const headers: Record<string, string> = {};
  if (contentType !== null) headers['Content-Type'] = contentType;
  return { status, headers, body };
}

it('has a call for every exchange, and an exchange for every call', () => {
  expect(CALLS.map(([endpoint, name]) => `${endpoint}: ${name}`)).toEqual(
    WIRE_EXCHANGES.map((exchange) => `${exchange.endpoint}: ${exchange.case}`),
  );
});

it.each(CALLS)('%s, %s', async (endpoint, name, call, expected) => {
  const exchange = wireExchange(endpoint, name);
  server.answer(() => answer(exchange));

  expect(await call(server.client())).toEqual(expected);

  expect(server.requests).toHaveLength(1);
  const [arrived] = server.requests;
  if (arrived === undefined) throw new Error('No request arrived');
  expect({
    method: arrived.method,
    path: arrived.path,
    headers: setHeaders(arrived.headers),
    body: arrived.body,
  }).toEqual({ ...exchange.request, body: Buffer.from(exchange.request.body, 'utf8') });
});
