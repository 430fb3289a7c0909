import { API_PATH, type BackendClient, type Reply } from '../http/client';
import type { OkResult, RequestFailure } from '../http/result';
import { asString, field, isJsonObject, textualForm, type JsonValue } from '../json';
import { readDashboard, type AgendaDashboard } from './dashboard';
import { READ_TIME_LIMIT_MS, readRecord, type RecordResult } from './exchanges';

export type AppointmentAction = 'approve' | 'reject' | 'complete';

export type AppointmentActionResult =
  | { kind: 'ok' }
  | { kind: 'expired'; status: 401 | 403 }
  | { kind: 'status'; status: number }
  | RequestFailure;

/** A 200 is a success even when its "message" cannot be read; `message` is null then. */
export type BlacklistResult =
  { kind: 'ok'; message: string | null } | { kind: 'status'; status: number } | RequestFailure;

/** A 200 is a success even when it has no "count" to show; `count` is null then. */
export type FlashAlertResult =
  | { kind: 'ok'; count: string | null }
  | { kind: 'refused'; status: number; error: string | null }
  | RequestFailure;

/** The reason sent with every blacklist toggle, block or unblock. */
const BLACKLIST_REASON = 'Abuz Manual';

/** A 200 whose body is not a JSON object is unusable, like one that is not JSON. */
export function fetchDashboard(
  client: BackendClient,
  request: { token: string | null; userId: bigint },
): Promise<RecordResult<AgendaDashboard>> {
  return readRecord(
    client,
    {
      path: `${API_PATH}/dashboard/${request.userId}`,
      token: request.token,
      timeLimitMs: READ_TIME_LIMIT_MS,
    },
    readDashboard,
  );
}

export function appointmentAction(
  client: BackendClient,
  request: { token: string | null; userId: bigint; apptId: bigint; action: AppointmentAction },
): Promise<AppointmentActionResult> {
  return client.request<AppointmentActionResult>(
    {
      method: 'POST',
      path: `${API_PATH}/appointment/${request.action}`,
      token: request.token,
      body: { json: { appt_id: request.apptId, user_id: request.userId } },
    },
    ({ status }) => {
      if (status === 200) return { kind: 'ok' };
      if (status === 401 || status === 403) return { kind: 'expired', status };
      return { kind: 'status', status };
    },
  );
}

export function notifyStatus(
  client: BackendClient,
  request: { token: string | null; apptId: bigint; type: 'on_way' | 'ready_pickup' },
): Promise<OkResult> {
  return client.request<OkResult>(
    {
      method: 'POST',
      path: `${API_PATH}/appointment/notify_status`,
      token: request.token,
      body: { json: { appt_id: request.apptId, type: request.type } },
    },
    ({ status }) => (status === 200 ? { kind: 'ok' } : { kind: 'status', status }),
  );
}

/** The backend decides from its own list whether this blocks or unblocks the number. */
export function toggleBlacklist(
  client: BackendClient,
  request: { token: string | null; phone: string },
): Promise<BlacklistResult> {
  return client.request<BlacklistResult>(
    {
      method: 'POST',
      path: '/api/provider/blacklist',
      token: request.token,
      body: { json: { phone: request.phone, reason: BLACKLIST_REASON } },
    },
    (reply) => {
      if (reply.status !== 200) return { kind: 'status', status: reply.status };
      return { kind: 'ok', message: asString(readableField(reply, 'message')) ?? null };
    },
  );
}

/**
 * A 200 gives "count" in its textual form, whatever its kind; null when the body is not a
 * JSON object or its "count" is missing or null. A refusal
 * carries a JSON object whose "error" is its reason when it is text, null when
 * missing or null; the reply is unusable otherwise.
 */
export function sendFlashAlert(
  client: BackendClient,
  request: { token: string | null },
): Promise<FlashAlertResult> {
  return client.request<FlashAlertResult>(
    { method: 'POST', path: `${API_PATH}/broadcast/alert`, token: request.token },
    (reply) => {
      if (reply.status === 200) {
        const count = readableField(reply, 'count') ?? null;
        return { kind: 'ok', count: count === null ? null : textualForm(count) };
      }
      const error = objectField(reply.json(), 'error') ?? null;
      if (error !== null && typeof error !== 'string')
        throw new TypeError('"error" of the alert reply is not a string');
      return { kind: 'refused', status: reply.status, error };
    },
  );
}

function objectField(body: JsonValue, key: string): JsonValue | undefined {
  if (!isJsonObject(body)) throw new TypeError('The reply is not a JSON object');
  return field(body, key);
}

/** A key of a success reply, or undefined when its body is not a JSON object. */
function readableField(reply: Reply, key: string): JsonValue | undefined {
  try {
    return objectField(reply.json(), key);
  } catch {
    return undefined;
  }
}
