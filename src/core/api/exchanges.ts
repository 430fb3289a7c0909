import type { BackendClient } from '../http/client';
import type { BodyResult, DoneResult } from '../http/result';
import type { JsonValue } from '../json';

/** The dashboard and profile reads give up after this long; no other request has a limit. */
export const READ_TIME_LIMIT_MS = 15_000;

/** A GET whose 200 reply is JSON; any other status is a failure and its body is not decoded. */
export function readJson(
  client: BackendClient,
  request: { path: string; token: string | null; timeLimitMs?: number },
): Promise<BodyResult> {
  return client.request<BodyResult>({ method: 'GET', ...request }, (reply) =>
    reply.status === 200
      ? { kind: 'ok', body: reply.json() }
      : { kind: 'status', status: reply.status },
  );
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
