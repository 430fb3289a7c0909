import { stringifyJson, type JsonValue } from '../json';
import type { HttpRequest, HttpResponse, Transport } from '../http/transport';

/**
 * A Transport for screen tests, with no network.
 *
 *   const transport = new FakeTransport();
 *   transport.on('GET', '/api/mobile/dashboard/42', { json: { pending_requests: [] } });
 *   transport.once('POST', '/api/mobile/appointment/approve', { status: 403 });
 *   transport.on('POST', '/api/mobile/broadcast/alert', { error: new TypeError('fetch failed') });
 *   const held = transport.hold('GET', '/api/mobile/profile/42');  // answered when the test says
 *   ...; held.release({ json: {} });
 *   new BackendClient({ webOrigin: 'https://tarvelo.test', transport });
 *   transport.requests  // every request: method, url, path, headers, body (the exact text)
 *
 * Matching is by method and URL path. `once` answers are used up one per
 * request, in the order given, before any lasting answer; of the lasting ones
 * (`on`, `hold`) for the same method and path the latest wins. A request without an answer gets status 404 with
 * an empty body. Replies:
 * - `{ status?, json }`: JSON with content type application/json (status 200 by default);
 * - `{ status?, text, contentType? }`: raw text, encoded as UTF-8 (content type
 *   "text/plain; charset=utf-8" by default; pass `null` for none);
 * - `{ error }`: the transport fails with this error (no connection);
 * - a function of the recorded request that returns one of these.
 * Redirects are not simulated: the fake reports `manualRedirects` and any 3xx
 * reaches the client as it is.
 */

export interface RecordedRequest {
  method: HttpRequest['method'];
  url: string;
  path: string;
  headers: Record<string, string>;
  body: string | undefined;
}

export type FakeReply =
  | { status?: number; json: JsonValue }
  | { status?: number; text: string; contentType?: string | null }
  | { status: number }
  | { error: Error };

export type FakeAnswer = FakeReply | ((request: RecordedRequest) => FakeReply);

export interface HeldReply {
  /** How many requests are waiting on this hold. */
  readonly waiting: number;
  /** Answers every waiting request, and those that come later, with this reply. */
  release(reply: FakeReply): void;
}

type Route = {
  method: string;
  path: string;
  answer: (request: RecordedRequest) => Promise<FakeReply>;
  once: boolean;
};

export class FakeTransport implements Transport {
  readonly manualRedirects = true;
  readonly requests: RecordedRequest[] = [];
  private routes: Route[] = [];

  on(method: HttpRequest['method'], path: string, answer: FakeAnswer): this {
    return this.route(method, path, answer, false);
  }

  once(method: HttpRequest['method'], path: string, answer: FakeAnswer): this {
    return this.route(method, path, answer, true);
  }

  /** Requests for this method and path wait until `release`. */
  hold(method: HttpRequest['method'], path: string): HeldReply {
    const waiting: ((reply: FakeReply) => void)[] = [];
    let released: FakeReply | undefined;
    this.routes.push({
      method,
      path,
      once: false,
      answer: () =>
        released
          ? Promise.resolve(released)
          : new Promise<FakeReply>((resolve) => waiting.push(resolve)),
    });
    return {
      get waiting() {
        return waiting.length;
      },
      release(reply) {
        released = reply;
        waiting.splice(0).forEach((resolve) => resolve(reply));
      },
    };
  }

  /** The requests that went to this path, in order. */
  sentTo(path: string): RecordedRequest[] {
    return this.requests.filter((request) => request.path === path);
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const recorded: RecordedRequest = {
      method: request.method,
      url: request.url,
      path: new URL(request.url).pathname,
      headers: { ...request.headers },
      body: request.body,
    };
    this.requests.push(recorded);
    const matching = this.routes.filter(
      (candidate) => candidate.method === request.method && candidate.path === recorded.path,
    );
    const route =
      matching.find((candidate) => candidate.once) ??
      matching.filter((candidate) => !candidate.once).pop();
    if (route?.once) this.routes = this.routes.filter((candidate) => candidate !== route);
    const reply = await abortable(
      route ? route.answer(recorded) : Promise.resolve({ status: 404 }),
      request.signal,
    );
    return respond(reply);
  }

  private route(method: string, path: string, answer: FakeAnswer, once: boolean): this {
    const reply = typeof answer === 'function' ? answer : () => answer;
    this.routes.push({ method, path, once, answer: async (request) => reply(request) });
    return this;
  }
}

function abortable<T>(promise: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (!signal) return promise;
  return new Promise((resolve, reject) => {
    const abort = () => reject(new DOMException('The operation was aborted.', 'AbortError'));
    if (signal.aborted) abort();
    signal.addEventListener('abort', abort, { once: true });
    promise.then(resolve, reject);
  });
}

function respond(reply: FakeReply): HttpResponse {
  if ('error' in reply) throw reply.error;
  let text = '';
  let contentType: string | null = null;
  if ('json' in reply) {
    text = stringifyJson(reply.json);
    contentType = 'application/json';
  } else if ('text' in reply) {
    text = reply.text;
    contentType = reply.contentType === undefined ? 'text/plain; charset=utf-8' : reply.contentType;
  }
  const headers = new Map(contentType === null ? [] : [['content-type', contentType]]);
  return {
    status: reply.status ?? 200,
    header: (name) => headers.get(name.toLowerCase()) ?? null,
    bytes: async () => new TextEncoder().encode(text),
  };
}
