import { API_PATH, type BackendClient } from '../http/client';
import type { DoneResult, OkResult } from '../http/result';
import { stringifyJson, type JsonObject, type JsonValue } from '../json';
import { READ_TIME_LIMIT_MS, postForDone, readRecord, type RecordResult } from './exchanges';
import { readProfile, type ProfileReading } from './profileRecord';

export interface ProfileUpdate {
  userId: bigint;
  businessName: string;
  phoneNumber: string;
  city: string;
  county: string;
  addressLine: string;
  country: string;
  /** A category key or null; a value the form cannot show goes back as the profile gave it. */
  category: JsonValue;
  /** Normally a boolean or null; any other value the profile held goes back unchanged. */
  isEmergencyProvider: JsonValue;
  requireApproval: JsonValue;
  notificationMessage: string;
  /** Goes out as an integer: the fraction is dropped (12.9 → 12). */
  notificationHours: number;
  keywords: string;
  /** A position taken since the last update; both coordinates or neither. */
  position?: { latitude: number; longitude: number };
}

/** A 200 whose body is not a JSON object is unusable, like one that is not JSON. */
export function fetchProfile(
  client: BackendClient,
  request: { token: string | null; userId: bigint },
): Promise<RecordResult<ProfileReading>> {
  return readRecord(
    client,
    {
      path: `${API_PATH}/profile/${request.userId}`,
      token: request.token,
      timeLimitMs: READ_TIME_LIMIT_MS,
    },
    readProfile,
  );
}

export function updateProfile(
  client: BackendClient,
  request: { token: string | null; update: ProfileUpdate },
): Promise<DoneResult> {
  const { update } = request;
  const hours = Math.trunc(update.notificationHours);
  if (!Number.isFinite(hours)) {
    return Promise.resolve({
      kind: 'bad-data',
      error: new RangeError('notification_hours is not a finite number'),
    });
  }
  const json: JsonObject = {
    user_id: update.userId,
    business_name: update.businessName,
    phone_number: update.phoneNumber,
    city: update.city,
    county: update.county,
    address_line: update.addressLine,
    country: update.country,
    category: update.category,
    is_emergency_provider: update.isEmergencyProvider,
    require_approval: update.requireApproval,
    notification_message: update.notificationMessage,
    notification_hours: BigInt(hours),
    keywords: update.keywords,
  };
  if (update.position) {
    json.latitude = update.position.latitude;
    json.longitude = update.position.longitude;
  }
  return postForDone(client, { path: `${API_PATH}/profile/update`, token: request.token, json });
}

/**
 * Lies under the origin, not the API base, and takes its JSON as a plain text
 * body. A 302 counts as success as it arrives: a POST follows only 303.
 */
export function deleteAccount(
  client: BackendClient,
  request: { token: string | null; userId: bigint },
): Promise<OkResult> {
  return client.request<OkResult>(
    {
      method: 'POST',
      path: '/profile/delete_account',
      token: request.token,
      body: { text: stringifyJson({ user_id: request.userId }) },
    },
    ({ status }) =>
      status === 200 || status === 302 ? { kind: 'ok' } : { kind: 'status', status },
  );
}

/** The page where the provider connects a calendar, opened in the external browser. */
export function calendarConnectionUrl(webOrigin: string): string {
  return `${webOrigin}/login`;
}
