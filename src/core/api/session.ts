import { API_PATH, type BackendClient, type Reply } from '../http/client';
import type { DoneResult, RequestFailure } from '../http/result';
import { asInteger, asString, field, isJsonObject, type JsonObject } from '../json';
import { postForDone } from './exchanges';

export type LoginResult =
  | { kind: 'ok'; userId: bigint; apiToken: string }
  | { kind: 'status'; status: number }
  | RequestFailure;

export function loginGoogle(
  client: BackendClient,
  account: { email: string; googleId: string; displayName: string | null; idToken: string | null },
): Promise<LoginResult> {
  return login(client, '/login_google', {
    email: account.email,
    google_id: account.googleId,
    display_name: account.displayName,
    id_token: account.idToken,
  });
}

/** Sends the credentials as given; trimming them is the sign-in flow's job. */
export function loginEmail(
  client: BackendClient,
  credentials: { email: string; masterKey: string },
): Promise<LoginResult> {
  return login(client, '/login_email', {
    email: credentials.email,
    master_key: credentials.masterKey,
  });
}

export function registerToken(
  client: BackendClient,
  registration: { token: string | null; userId: bigint; fcmToken: string },
): Promise<DoneResult> {
  return postForDone(client, {
    path: `${API_PATH}/register_token`,
    token: registration.token,
    json: { user_id: registration.userId, fcm_token: registration.fcmToken },
  });
}

// The logins carry no Authorization header: there is no session yet.
function login(client: BackendClient, endpoint: string, json: JsonObject): Promise<LoginResult> {
  return client.request<LoginResult>(
    { method: 'POST', path: API_PATH + endpoint, body: { json } },
    readSession,
  );
}

function readSession(reply: Reply): LoginResult {
  if (reply.status !== 200) return { kind: 'status', status: reply.status };
  const body = reply.json();
  if (!isJsonObject(body)) throw new TypeError('The login reply is not a JSON object');
  const userId = asInteger(field(body, 'user_id'));
  if (userId === undefined || BigInt.asIntN(64, userId) !== userId) {
    throw new TypeError('"user_id" of the login reply is not a 64-bit integer');
  }
  const apiToken = asString(field(body, 'api_token'));
  if (apiToken === undefined) throw new TypeError('"api_token" of the login reply is not a string');
  return { kind: 'ok', userId, apiToken };
}
