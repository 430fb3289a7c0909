import { API_TOKEN, DEVICE_TOKEN, GOOGLE_ID_TOKEN, MASTER_KEY } from '../../testing/testSecrets';

/**
 * Golden exchanges with the booking backend, one or more for each endpoint, written out as
 * they go over the wire: the request the app sends (method, path, the headers it sets, the
 * body's bytes) and a reply the backend gives (status, content type, the body's bytes). The
 * app's client is checked against the requests and the local backend against the replies,
 * each on its own, so that a misreading shared by both sides shows on one of them.
 *
 * Bodies are written as text and go over the wire as its UTF-8 bytes. A request's headers
 * are all the headers the app sets; a header not listed must not be set.
 */
export interface WireExchange {
  /** The endpoint, by its name in the app. */
  endpoint: string;
  /** What this exchange shows of the endpoint. */
  case: string;
  request: {
    method: 'GET' | 'POST';
    path: string;
    headers: Readonly<Record<string, string>>;
    body: string;
  };
  reply: { status: number; contentType: string | null; body: string };
}

/** The provider, appointment and service that the exchanges name. */
export const WIRE_IDS = { userId: 4242n, apptId: 7001n, serviceId: 5001n } as const;
export const WIRE_TOKEN = API_TOKEN;

const JSON_TYPE = 'application/json';
const JSON_REPLY = 'application/json; charset=utf-8';
const TOKENED = { 'Content-Type': JSON_TYPE, Authorization: WIRE_TOKEN };
const SESSION_REPLY = `{"user_id":4242,"api_token":"${API_TOKEN}"}`;
const DONE_REPLY = '{"status":"ok"}';
const EXPIRED_REPLY = '{"error":"Sesiune invalidă sau expirată"}';

const DASHBOARD_REPLY = [
  '{"pending_requests":[',
  '{"id":7001,"client_name":"Andreea Munteanu","client_phone":"0745 112 233","is_blacklisted":false,"warning_msg":null,"service_names":["Montaj baterie baie","Verificare scurgeri"]},',
  '{"id":7002,"client_name":"Radu Pop","client_phone":"0722 000 111","is_blacklisted":true,"warning_msg":"⚠️ Client pe lista neagră: Abuz Manual","service_names":["Desfundare canalizare"]},',
  '{"id":7003,"client_name":"Ioana Rusu","client_phone":null,"is_blacklisted":false,"warning_msg":null,"service_names":[]}',
  '],"calendar_events":[',
  '{"db_id":7004,"summary":"🚨 Țeavă spartă – Mihai Stan","status":"urgent","start_time":"2026-12-21T08:30:00","location":"Str. Republicii 21, Cluj-Napoca","display_address":"Str. Republicii 21, Cluj-Napoca","client_phone":"0744 210 987"},',
  '{"db_id":7005,"summary":"Montaj baterie baie – Elena Dobre","status":"confirmed","start_time":"2026-12-21T11:00:00","location":"Str. Horea 3, Cluj-Napoca","display_address":"Str. Horea 3, Cluj-Napoca","client_phone":null},',
  '{"db_id":null,"summary":"Dentist","status":"external","start_time":"2026-12-22T16:00:00","location":"Calea Dorobanților 5","display_address":"Calea Dorobanților 5","client_phone":null}',
  '],"category":"home"}',
].join('');

const PROFILE_REPLY =
  '{"msg_used":37,"msg_limit":50,"business_name":"Instalații Rapide Ionescu","phone_number":"0744 555 666","notification_message":"Salut! Vă așteptăm la {business_name} pe {date}, ora {time}.","city":"Cluj-Napoca","county":"Cluj","address_line":"Str. Fabricii nr. 7","country":"România","keywords":"instalator, țevi, urgențe","notification_hours":24,"referral_code":"IONESCU-24","average_rating":4.666666666666667,"review_count":12,"has_calendar":false,"category":"home","is_emergency_provider":true,"require_approval":true}';

const CATALOGUE_REPLY =
  '[{"id":5001,"name":"Desfundare canalizare","price":"150","duration":60,"duration_label":"1 oră"},{"id":5002,"name":"Montaj baterie baie","price":50.0,"duration":45,"duration_label":"45 min"},{"id":5003,"name":"Înlocuire robinet","price":220,"duration":30,"duration_label":"30 min"}]';

export const WIRE_EXCHANGES: readonly WireExchange[] = [
  {
    endpoint: 'Google login',
    case: 'an account with a display name and an ID token',
    request: {
      method: 'POST',
      path: '/api/mobile/login_google',
      headers: { 'Content-Type': JSON_TYPE },
      body: `{"email":"salon.bella@gmail.com","google_id":"108234567890123456789","display_name":"Salon Bella","id_token":"${GOOGLE_ID_TOKEN}"}`,
    },
    reply: { status: 200, contentType: JSON_REPLY, body: SESSION_REPLY },
  },
  {
    endpoint: 'Google login',
    case: 'an account without a display name, refused without an ID token',
    request: {
      method: 'POST',
      path: '/api/mobile/login_google',
      headers: { 'Content-Type': JSON_TYPE },
      body: '{"email":"salon.bella@gmail.com","google_id":"108234567890123456789","display_name":null,"id_token":null}',
    },
    reply: {
      status: 401,
      contentType: JSON_REPLY,
      body: '{"error":"Token Google lipsă sau invalid"}',
    },
  },
  {
    endpoint: 'E-mail login',
    case: 'the developer login with the master key',
    request: {
      method: 'POST',
      path: '/api/mobile/login_email',
      headers: { 'Content-Type': JSON_TYPE },
      body: `{"email":"demo@tarvelo.ro","master_key":"${MASTER_KEY}"}`,
    },
    reply: { status: 200, contentType: JSON_REPLY, body: SESSION_REPLY },
  },
  {
    endpoint: 'E-mail login',
    case: 'a wrong key',
    request: {
      method: 'POST',
      path: '/api/mobile/login_email',
      headers: { 'Content-Type': JSON_TYPE },
      body: '{"email":"demo@tarvelo.ro","master_key":"cheie-greșită"}',
    },
    reply: { status: 401, contentType: JSON_REPLY, body: '{"error":"Cheie de acces greșită"}' },
  },
  {
    endpoint: 'Device token registration',
    case: "the device's push token",
    request: {
      method: 'POST',
      path: '/api/mobile/register_token',
      headers: TOKENED,
      body: `{"user_id":4242,"fcm_token":"${DEVICE_TOKEN}"}`,
    },
    reply: { status: 200, contentType: JSON_REPLY, body: DONE_REPLY },
  },
  {
    endpoint: 'Dashboard',
    case: "the provider's requests and calendar",
    request: {
      method: 'GET',
      path: '/api/mobile/dashboard/4242',
      headers: { Authorization: WIRE_TOKEN },
      body: '',
    },
    reply: { status: 200, contentType: JSON_REPLY, body: DASHBOARD_REPLY },
  },
  {
    endpoint: 'Dashboard',
    case: 'no token stored',
    request: {
      method: 'GET',
      path: '/api/mobile/dashboard/4242',
      headers: { Authorization: '' },
      body: '',
    },
    reply: { status: 401, contentType: JSON_REPLY, body: EXPIRED_REPLY },
  },
  ...(['approve', 'reject', 'complete'] as const).map((action): WireExchange => ({
    endpoint: 'Appointment action',
    case: action,
    request: {
      method: 'POST',
      path: `/api/mobile/appointment/${action}`,
      headers: TOKENED,
      body: '{"appt_id":7001,"user_id":4242}',
    },
    reply: { status: 200, contentType: JSON_REPLY, body: DONE_REPLY },
  })),
  {
    endpoint: 'Status notice',
    case: 'the provider is on the way',
    request: {
      method: 'POST',
      path: '/api/mobile/appointment/notify_status',
      headers: TOKENED,
      body: '{"appt_id":7001,"type":"on_way"}',
    },
    reply: { status: 200, contentType: JSON_REPLY, body: DONE_REPLY },
  },
  {
    endpoint: 'Status notice',
    case: 'ready to be picked up, for a client without the app',
    request: {
      method: 'POST',
      path: '/api/mobile/appointment/notify_status',
      headers: TOKENED,
      body: '{"appt_id":7001,"type":"ready_pickup"}',
    },
    reply: {
      status: 422,
      contentType: JSON_REPLY,
      body: '{"error":"Clientul nu are aplicația instalată."}',
    },
  },
  {
    endpoint: 'Blacklist toggle',
    case: "a client's number put on the blacklist",
    request: {
      method: 'POST',
      path: '/api/provider/blacklist',
      headers: TOKENED,
      body: '{"phone":"0721 667 788","reason":"Abuz Manual"}',
    },
    reply: {
      status: 200,
      contentType: JSON_REPLY,
      body: '{"message":"Numărul 0721 667 788 a fost adăugat pe lista neagră."}',
    },
  },
  {
    endpoint: 'Free-slot alert',
    case: 'sent to the favourite clients',
    request: {
      method: 'POST',
      path: '/api/mobile/broadcast/alert',
      headers: { Authorization: WIRE_TOKEN },
      body: '',
    },
    reply: { status: 200, contentType: JSON_REPLY, body: '{"count":7}' },
  },
  {
    endpoint: 'Free-slot alert',
    case: 'refused, with its reason',
    request: {
      method: 'POST',
      path: '/api/mobile/broadcast/alert',
      headers: { Authorization: '' },
      body: '',
    },
    reply: { status: 401, contentType: JSON_REPLY, body: EXPIRED_REPLY },
  },
  {
    endpoint: 'Profile read',
    case: 'a complete profile',
    request: {
      method: 'GET',
      path: '/api/mobile/profile/4242',
      headers: { Authorization: WIRE_TOKEN },
      body: '',
    },
    reply: { status: 200, contentType: JSON_REPLY, body: PROFILE_REPLY },
  },
  {
    endpoint: 'Profile update',
    case: 'the form as typed, with a position taken',
    request: {
      method: 'POST',
      path: '/api/mobile/profile/update',
      headers: TOKENED,
      body: '{"user_id":4242,"business_name":" Instalații Ionescu & Fiii ","phone_number":"0799 111 222","city":"Florești","county":"Cluj","address_line":"Str. Eroilor nr. 1","country":"România","category":"auto","is_emergency_provider":true,"require_approval":false,"notification_message":"Vă așteptăm la {business_name}, {date} ora {time}.","notification_hours":12,"keywords":"țevi, șemineu","latitude":46.7712,"longitude":23.0}',
    },
    reply: { status: 200, contentType: JSON_REPLY, body: DONE_REPLY },
  },
  {
    endpoint: 'Profile update',
    case: 'no category chosen and the switches never set',
    request: {
      method: 'POST',
      path: '/api/mobile/profile/update',
      headers: TOKENED,
      body: '{"user_id":4242,"business_name":"","phone_number":"","city":"","county":"","address_line":"","country":"România","category":null,"is_emergency_provider":null,"require_approval":null,"notification_message":"","notification_hours":24,"keywords":""}',
    },
    reply: { status: 200, contentType: JSON_REPLY, body: DONE_REPLY },
  },
  {
    endpoint: 'Service list',
    case: 'prices as text, as an integer and as a real',
    request: {
      method: 'GET',
      path: '/api/mobile/services/4242',
      headers: { Authorization: WIRE_TOKEN },
      body: '',
    },
    reply: { status: 200, contentType: JSON_REPLY, body: CATALOGUE_REPLY },
  },
  {
    endpoint: 'Service add',
    case: "a unit of the provider's own, its price as typed",
    request: {
      method: 'POST',
      path: '/api/mobile/service/add',
      headers: TOKENED,
      body: '{"user_id":4242,"name":"Montaj gresie","price":"12,50","duration":0,"duration_label":"Per Mp"}',
    },
    reply: {
      status: 200,
      contentType: JSON_REPLY,
      body: '{"id":5004,"name":"Montaj gresie","price":"12,50","duration":0,"duration_label":"Per Mp"}',
    },
  },
  {
    endpoint: 'Service delete',
    case: 'a service of the catalogue',
    request: {
      method: 'POST',
      path: '/api/mobile/service/delete',
      headers: TOKENED,
      body: '{"user_id":4242,"service_id":5001}',
    },
    reply: { status: 200, contentType: JSON_REPLY, body: DONE_REPLY },
  },
  {
    endpoint: 'Account deletion',
    case: "the provider's account, answered with a redirect",
    request: {
      method: 'POST',
      path: '/profile/delete_account',
      headers: { 'Content-Type': 'text/plain;charset=utf-8', Authorization: WIRE_TOKEN },
      body: '{"user_id":4242}',
    },
    reply: { status: 302, contentType: null, body: '' },
  },
];

/** The exchange of this endpoint and case; a name that matches none fails the test. */
export function wireExchange(endpoint: string, caseName: string): WireExchange {
  const found = WIRE_EXCHANGES.find((e) => e.endpoint === endpoint && e.case === caseName);
  if (!found) throw new Error(`No exchange "${endpoint}: ${caseName}"`);
  return found;
}
