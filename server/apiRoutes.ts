import { Hono, type Context } from 'hono';
import { createMiddleware } from 'hono/factory';
import { HTTPException } from 'hono/http-exception';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import type { GoogleIdTokenVerifier } from './googleIdToken';
import {
  badRequest,
  nullable,
  optional,
  parseJsonObject,
  requireBoolean,
  requireInteger,
  requireNumber,
  requirePrice,
  requireString,
  toJsonText,
  type JsonObject,
} from './json';
import { dashboardRecord, profileRecord, serviceRecord } from './records';
import type { SessionRegistry } from './sessions';
import type {
  AppointmentActionWord,
  BookingStore,
  ChangeOutcome,
  Provider,
  ProfileUpdate,
} from './store';

export interface ApiDeps {
  store: BookingStore;
  sessions: SessionRegistry;
  checkMasterKey: (candidate: string) => boolean;
  /** Absent when no key set is configured: Google logins are then refused. */
  verifyGoogleIdToken: GoogleIdTokenVerifier | null;
}

type Env = { Variables: { provider: Provider } };

const NOTICE_TYPES = new Set(['on_way', 'ready_pickup']);
const DEFAULT_BLACKLIST_REASON = 'Abuz Manual';

export function json(c: Context, value: unknown, status: ContentfulStatusCode = 200): Response {
  return c.body(toJsonText(value), status, { 'Content-Type': 'application/json; charset=utf-8' });
}

async function readBody(c: Context): Promise<JsonObject> {
  return parseJsonObject(await c.req.text());
}

function pathUserId(c: Context): bigint {
  const text = c.req.param('userId') ?? '';
  if (!/^-?\d+$/.test(text)) throw badRequest('Id de utilizator invalid');
  return BigInt(text);
}

/** The signed-in provider, when the request's user id is theirs. */
function ownProvider(c: Context<Env>, userId: bigint): Provider {
  const provider = c.get('provider');
  if (provider.id !== userId) throw new HTTPException(403, { message: 'Acces interzis' });
  return provider;
}

function changeReply(c: Context, outcome: ChangeOutcome): Response {
  switch (outcome) {
    case 'done':
      return json(c, { status: 'ok' });
    case 'not_found':
      return json(c, { error: 'Programarea nu există' }, 404);
    case 'not_allowed':
      return json(
        c,
        { error: 'Acțiunea nu se poate aplica programării în starea ei actuală' },
        409,
      );
  }
}

export function apiRoutes(deps: ApiDeps): Hono<Env> {
  const { store, sessions, checkMasterKey, verifyGoogleIdToken } = deps;
  const api = new Hono<Env>();

  // The token travels raw in "Authorization", without a scheme word.
  const signedIn = createMiddleware<Env>(async (c, next) => {
    const providerId = sessions.providerOf(c.req.header('Authorization') ?? '');
    const provider = providerId === undefined ? undefined : store.provider(providerId);
    if (!provider) throw new HTTPException(401, { message: 'Sesiune invalidă sau expirată' });
    c.set('provider', provider);
    await next();
  });

  const session = (c: Context, provider: Provider) =>
    json(c, { user_id: provider.id, api_token: sessions.issue(provider.id) });

  api.post('/api/mobile/login_email', async (c) => {
    const body = await readBody(c);
    const email = requireString(body, 'email');
    const masterKey = requireString(body, 'master_key');
    if (!checkMasterKey(masterKey)) return json(c, { error: 'Cheie de acces greșită' }, 401);
    const provider = store.findByEmail(email);
    if (!provider) return json(c, { error: 'Nu există niciun cont cu acest e-mail' }, 404);
    return session(c, provider);
  });

  api.post('/api/mobile/login_google', async (c) => {
    const body = await readBody(c);
    const email = requireString(body, 'email');
    const googleId = requireString(body, 'google_id');
    const displayName = optional(body, 'display_name', nullable(requireString)) ?? null;
    const idToken = optional(body, 'id_token', nullable(requireString)) ?? null;
    if (!verifyGoogleIdToken) {
      return json(
        c,
        { error: 'Autentificarea cu Google nu este configurată pe acest server' },
        503,
      );
    }
    if (idToken === null || !(await verifyGoogleIdToken(idToken, { googleId, email }))) {
      return json(c, { error: 'Token Google lipsă sau invalid' }, 401);
    }
    const provider = store.providerForGoogleAccount({ email, googleId, displayName });
    if (provider === 'conflict') {
      return json(c, { error: 'E-mailul aparține altui cont Google' }, 409);
    }
    return session(c, provider);
  });

  api.post('/api/mobile/register_token', signedIn, async (c) => {
    const body = await readBody(c);
    const provider = ownProvider(c, requireInteger(body, 'user_id'));
    const fcmToken = requireString(body, 'fcm_token');
    if (fcmToken === '') throw badRequest('"fcm_token" lipsește');
    provider.deviceTokens.add(fcmToken);
    return json(c, { status: 'ok' });
  });

  api.get('/api/mobile/dashboard/:userId', signedIn, (c) =>
    json(c, dashboardRecord(ownProvider(c, pathUserId(c)))),
  );

  api.post('/api/mobile/appointment/notify_status', signedIn, async (c) => {
    const body = await readBody(c);
    const apptId = requireInteger(body, 'appt_id');
    const type = requireString(body, 'type');
    if (!NOTICE_TYPES.has(type)) throw badRequest('Tip de notificare necunoscut');
    const outcome = store.notifyClient(c.get('provider'), apptId);
    if (outcome === 'no_device')
      return json(c, { error: 'Clientul nu are aplicația instalată.' }, 422);
    return changeReply(c, outcome);
  });

  api.post('/api/mobile/appointment/:action{approve|reject|complete}', signedIn, async (c) => {
    const body = await readBody(c);
    const apptId = requireInteger(body, 'appt_id');
    const provider = ownProvider(c, requireInteger(body, 'user_id'));
    const action = c.req.param('action') as AppointmentActionWord;
    return changeReply(c, store.appointmentAction(provider, apptId, action));
  });

  api.post('/api/provider/blacklist', signedIn, async (c) => {
    const body = await readBody(c);
    const phone = requireString(body, 'phone');
    if (phone.trim() === '') throw badRequest('"phone" lipsește');
    const reason = optional(body, 'reason', requireString) || DEFAULT_BLACKLIST_REASON;
    const message =
      store.toggleBlacklist(c.get('provider'), phone, reason) === 'added'
        ? `Numărul ${phone} a fost adăugat pe lista neagră.`
        : `Numărul ${phone} a fost scos de pe lista neagră.`;
    return json(c, { message });
  });

  api.post('/api/mobile/broadcast/alert', signedIn, (c) => {
    const outcome = store.sendAlert(c.get('provider'));
    return outcome.kind === 'sent'
      ? json(c, { count: outcome.count })
      : json(c, { error: 'Nu mai ai credite de mesaje luna aceasta.' }, 402);
  });

  api.get('/api/mobile/profile/:userId', signedIn, (c) =>
    json(c, profileRecord(ownProvider(c, pathUserId(c)))),
  );

  api.post('/api/mobile/profile/update', signedIn, async (c) => {
    const body = await readBody(c);
    const provider = ownProvider(c, requireInteger(body, 'user_id'));
    store.updateProfile(provider, readProfileUpdate(body));
    return json(c, { status: 'ok' });
  });

  // The app sends this one as text/plain; the body is JSON all the same.
  api.post('/profile/delete_account', signedIn, async (c) => {
    const body = await readBody(c);
    const provider = ownProvider(c, requireInteger(body, 'user_id'));
    store.deleteProvider(provider.id);
    sessions.revokeAll(provider.id);
    return c.redirect('/', 302);
  });

  api.get('/api/mobile/services/:userId', signedIn, (c) =>
    json(c, ownProvider(c, pathUserId(c)).services.map(serviceRecord)),
  );

  api.post('/api/mobile/service/add', signedIn, async (c) => {
    const body = await readBody(c);
    const provider = ownProvider(c, requireInteger(body, 'user_id'));
    const name = requireString(body, 'name');
    const price = requirePrice(body, 'price');
    if (name === '' || price === '') throw badRequest('Numele și prețul sunt obligatorii');
    const service = store.addService(provider, {
      name,
      price,
      duration: requireInteger(body, 'duration'),
      durationLabel: requireString(body, 'duration_label'),
    });
    return json(c, serviceRecord(service));
  });

  api.post('/api/mobile/service/delete', signedIn, async (c) => {
    const body = await readBody(c);
    const provider = ownProvider(c, requireInteger(body, 'user_id'));
    return store.deleteService(provider, requireInteger(body, 'service_id'))
      ? json(c, { status: 'ok' })
      : json(c, { error: 'Serviciul nu există' }, 404);
  });

  return api;
}

const PROFILE_TEXT_KEYS = [
  'business_name',
  'phone_number',
  'city',
  'county',
  'address_line',
  'country',
  'notification_message',
  'keywords',
] as const;

/** Every key that is present is stored; the position only when both coordinates came. */
function readProfileUpdate(body: JsonObject): ProfileUpdate {
  const update: ProfileUpdate = {};
  for (const key of PROFILE_TEXT_KEYS) {
    const value = optional(body, key, requireString);
    if (value !== undefined) update[key] = value;
  }
  const category = optional(body, 'category', nullable(requireString));
  if (category !== undefined) update.category = category;
  const emergency = optional(body, 'is_emergency_provider', nullable(requireBoolean));
  if (emergency !== undefined) update.is_emergency_provider = emergency;
  const approval = optional(body, 'require_approval', nullable(requireBoolean));
  if (approval !== undefined) update.require_approval = approval;
  const hours = optional(body, 'notification_hours', requireNumber);
  if (hours !== undefined) update.notification_hours = hours;
  const latitude = optional(body, 'latitude', requireNumber);
  const longitude = optional(body, 'longitude', requireNumber);
  if (latitude !== undefined && longitude !== undefined) update.position = { latitude, longitude };
  return update;
}
