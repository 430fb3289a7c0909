import type { BackendClient } from '../http/client';
import type { DoneResult, RequestFailure } from '../http/result';
import type { JsonValue } from '../json';

/** The dashboard and profile reads give up after this long; no other request has a limit. */
export const READ_TIME_LIMIT_MS = 15_000;

/** A read's outcome: the record of its 200 reply, the status that came instead, or a failure. */
export type RecordResult<T> =
  { kind: 'ok'; record: T } | { kind: 'status'; status: number } | RequestFailure;

/**
 * A GET whose 200 reply is JSON, taken apart by `read`; undefined from `read` (a body of
 * another shape) makes the reply unusable. Any other status is a failure and its body is
 * not decoded.
 */
export function readRecord<T>(
  client: BackendClient,
  request: { path: string; token: string | null; timeLimitMs?: number },
  read: (body: JsonValue) => T | undefined,
): Promise<RecordResult<T>> {
  return client.request<RecordResult<T>>({ method: 'GET', ...request }, (reply) => {
    if (reply.status !== 200) return { kind: 'status', status: reply.status };
    const record = read(reply.json());
    if (record === undefined) throw new TypeError('The reply is not of the expected shape');
    return { kind: 'ok', record };
  });
}

/** A POST whose reply is not examined: any status counts as done. */
export function postForDone(
  client: BackendClient,
  request: { path: string; token: string | null; json: JsonValue },
): Promise<DoneResult> {
  return client.request<DoneResult>(
    { method: 'POST', path: request.path, token: request.token, body: { json: request.json } },
    (reply) => ({ kind: 'done', status: reply.status }),
  );
}
