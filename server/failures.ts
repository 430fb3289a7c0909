// Chosen failures: TARVELO_FAIL makes named endpoints answer a chosen status, every time,
// so that a developer can see in the preview what the app shows when one request fails while
// the rest of the app works. Fault mode (faults.ts) spoils requests at random instead.
//
//   TARVELO_FAIL="POST /api/mobile/service/add=500, GET /api/mobile/dashboard/*=403"
//
// Each entry is a method, a path and a status; a path ending in "*" names every path that
// begins with what comes before it. The request is answered before it is handled: a refused
// change changes nothing.
import type { MiddlewareHandler } from 'hono';

export interface ChosenFailure {
  method: string;
  /** The path, or the start of the paths when `prefix`. */
  path: string;
  prefix: boolean;
  status: number;
}

const ENTRY = /^(GET|POST)\s+(\/\S*)\s*=\s*(\d{3})$/;

/** The failures TARVELO_FAIL names; a malformed entry stops the backend at start. */
export function readChosenFailures(text: string | undefined): ChosenFailure[] {
  return (text ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
    .map((entry) => {
      const [, method, path, status] = ENTRY.exec(entry) ?? [];
      const code = Number(status);
      if (method === undefined || path === undefined || !(code >= 200 && code <= 599))
        throw new Error(
          `TARVELO_FAIL: "${entry}" is not METHOD /path=STATUS (GET or POST, a status 200–599)`,
        );
      const prefix = path.endsWith('*');
      return { method, path: prefix ? path.slice(0, -1) : path, prefix, status: code };
    });
}

export function describeChosenFailures(failures: readonly ChosenFailure[]): string {
  const entries = failures.map(
    (failure) =>
      `${failure.method} ${failure.path}${failure.prefix ? '*' : ''} answers ${failure.status}`,
  );
  return `Chosen failures: ${entries.join('; ')}`;
}

const FAILURE_BODY = '{"error":"Eșec ales prin TARVELO_FAIL"}';

/** Statuses that carry no body. */
const BODILESS = new Set([204, 205, 304]);

export function createChosenFailures(failures: readonly ChosenFailure[]): MiddlewareHandler {
  return async (c, next) => {
    const { method, path } = c.req;
    const failure = failures.find(
      (candidate) =>
        candidate.method === method &&
        (candidate.prefix ? path.startsWith(candidate.path) : path === candidate.path),
    );
    if (!failure) return next();
    console.log(`Chosen failure: ${method} ${path} answered ${failure.status}`);
    return BODILESS.has(failure.status)
      ? new Response(null, { status: failure.status })
      : new Response(FAILURE_BODY, {
          status: failure.status,
          headers: { 'Content-Type': 'application/json' },
        });
  };
}
