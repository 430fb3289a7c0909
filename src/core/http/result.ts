/**
 * Why a request gave no usable reply. Every request ends either in a result of
 * its own endpoint or in one of these; none of them is thrown.
 * - transport: no connection, a broken transfer, too many redirects;
 * - timeout: the time limit ran out before the whole reply had arrived;
 * - bad-data: a reply that cannot be decoded, is not JSON, or has the wrong shape.
 */
export type RequestFailure =
  { kind: 'transport'; error: Error } | { kind: 'timeout' } | { kind: 'bad-data'; error: Error };

/** Requests whose reply is not examined: done once the exchange has completed. */
export type DoneResult = { kind: 'done'; status: number } | RequestFailure;

/** Requests judged by their status alone: 200 or the status that came instead. */
export type OkResult = { kind: 'ok' } | { kind: 'status'; status: number } | RequestFailure;

/** The failure's own description, for notices such as "Eroare Login: " + description. */
export function describeFailure(failure: RequestFailure): string {
  switch (failure.kind) {
    case 'timeout':
      return 'TimeoutError: no complete reply within the time limit';
    case 'transport':
    case 'bad-data':
      return describeError(failure.error);
  }
}

function describeError(error: Error): string {
  const own = `${error.name}: ${error.message}`;
  // fetch reports "fetch failed" and keeps the reason (refused, reset, …) in its cause.
  return isError(error.cause) ? `${own} (${error.cause.message})` : own;
}

export function toError(thrown: unknown): Error {
  return isError(thrown) ? thrown : new Error(String(thrown));
}

// By shape rather than instanceof: errors of the host (fetch, TextDecoder) may
// come from another realm than the code's Error, as under Jest.
function isError(value: unknown): value is Error {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Error).name === 'string' &&
    typeof (value as Error).message === 'string'
  );
}
