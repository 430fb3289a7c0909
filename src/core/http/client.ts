import { parseJson, stringifyJson, type JsonValue } from '../json';
import { decodeText, isUtf8 } from './decodeText';
import { acceptPlatformText } from './platformText';
import { toError, type RequestFailure } from './result';
import type { HttpRequest, HttpResponse, Transport } from './transport';
import { realTimer, withinTimeLimit, type Timer } from '../timeLimit';

/** The path of the API base under the web origin. */
export const API_PATH = '/api/mobile';

const MAX_REDIRECTS = 5;

const JSON_CONTENT_TYPE = 'application/json';
// What an HTTP client gives a text body that has no content type of its own.
// Stated explicitly so that every transport sends the same bytes.
const TEXT_CONTENT_TYPE = 'text/plain;charset=utf-8';

const FOLLOWED_REDIRECTS: Record<HttpRequest['method'], ReadonlySet<number>> = {
  GET: new Set([301, 302, 303, 307, 308]),
  POST: new Set([303]),
};

export interface RequestOptions {
  method: 'GET' | 'POST';
  /** Path under the web origin, starting with "/". */
  path: string;
  /** undefined: no Authorization header; null: the header with an empty value; text: sent as it is. */
  token?: string | null;
  /** A JSON body goes out as application/json; a text body as text/plain;charset=utf-8. */
  body?: { json: JsonValue } | { text: string };
  /** Covers the whole exchange, redirects and the reading of the body included. */
  timeLimitMs?: number;
}

/** A reply that has arrived whole. */
export interface Reply {
  readonly status: number;
  /** Decodes and parses the body; throws when it is not text in its charset or not JSON. */
  json(): JsonValue;
}

type Received = {
  kind: 'received';
  status: number;
  contentType: string | null;
  /** The body as bytes, or as the text it decodes to where the platform decoded it. */
  body: { bytes: Uint8Array } | { text: string };
};

export class BackendClient {
  readonly webOrigin: string;
  private readonly transport: Transport;
  private readonly timer: Timer;

  constructor(options: { webOrigin: string; transport: Transport; timer?: Timer }) {
    this.webOrigin = options.webOrigin;
    this.transport = options.transport;
    this.timer = options.timer ?? realTimer;
  }

  /**
   * Sends the request, waits for the whole reply and hands it to `judge`,
   * which turns it into the endpoint's result. Nothing is thrown: an error
   * thrown by `judge` (a body that is not JSON, a value of the wrong kind)
   * becomes a bad-data failure.
   */
  async request<T>(
    options: RequestOptions,
    judge: (reply: Reply) => T,
  ): Promise<T | RequestFailure> {
    let request: HttpRequest;
    try {
      request = this.build(options);
    } catch (error) {
      return { kind: 'bad-data', error: toError(error) };
    }
    const received = await this.withinLimit(options.timeLimitMs, request);
    if (received.kind !== 'received') return received;
    try {
      return judge({
        status: received.status,
        json: () => {
          const { body } = received;
          return parseJson(
            'text' in body ? body.text : decodeText(body.bytes, received.contentType),
          );
        },
      });
    } catch (error) {
      return { kind: 'bad-data', error: toError(error) };
    }
  }

  private build(options: RequestOptions): HttpRequest {
    const headers: Record<string, string> = {};
    let body: string | undefined;
    if (options.body && 'json' in options.body) {
      headers['Content-Type'] = JSON_CONTENT_TYPE;
      body = stringifyJson(options.body.json);
    } else if (options.body) {
      headers['Content-Type'] = TEXT_CONTENT_TYPE;
      body = options.body.text;
    }
    if (options.token !== undefined) headers.Authorization = options.token ?? '';
    return { method: options.method, url: this.webOrigin + options.path, headers, body };
  }

  /** A request past its limit is a timeout, and its exchange is aborted. */
  private withinLimit(
    limitMs: number | undefined,
    request: HttpRequest,
  ): Promise<Received | RequestFailure> {
    if (limitMs === undefined) return this.receive(request);
    const controller = new AbortController();
    return withinTimeLimit(
      this.receive(request, controller.signal),
      limitMs,
      (): RequestFailure => {
        controller.abort();
        return { kind: 'timeout' };
      },
      this.timer,
    );
  }

  /**
   * Sends the request and follows its redirects to the final reply. A GET reply in UTF-8 is
   * decoded by the platform, off the JavaScript thread, where it can; when that text holds
   * U+FFFD the final request is sent once more and its bytes are decoded here, strictly
   * (`platformText` false).
   */
  private async receive(
    first: HttpRequest,
    signal?: AbortSignal,
    platformText = true,
  ): Promise<Received | RequestFailure> {
    try {
      let request = first;
      for (let redirects = 0; ; redirects++) {
        const response = await this.transport.send({ ...request, signal });
        // A transport without manual redirects has already followed them by
        // the platform's own rule (a browser cannot do otherwise).
        const next = this.transport.manualRedirects ? redirectTarget(request, response) : null;
        if (next === null) {
          const contentType = response.header('content-type');
          const received = { kind: 'received', status: response.status, contentType } as const;
          // Only GET replies are large, and a GET can be sent again.
          if (
            platformText &&
            request.method === 'GET' &&
            response.utf8Text &&
            isUtf8(contentType)
          ) {
            const text = acceptPlatformText(await response.utf8Text());
            // Deliberate: see docs/decisions.md, "A reply read twice".
            if (text === undefined) return await this.receive(request, signal, false);
            return { ...received, body: { text } };
          }
          return { ...received, body: { bytes: await response.bytes() } };
        }
        if (redirects === MAX_REDIRECTS) throw new Error(`More than ${MAX_REDIRECTS} redirects`);
        request = next;
      }
    } catch (error) {
      return { kind: 'transport', error: toError(error) };
    }
  }
}

/**
 * The request a redirect leads to, or null when the reply is final for this
 * method. Every followed redirect is a GET without body: GET stays GET, and
 * the one redirect a POST follows, 303, asks for a GET. The token is not
 * carried to another origin.
 */
function redirectTarget(request: HttpRequest, response: HttpResponse): HttpRequest | null {
  if (!FOLLOWED_REDIRECTS[request.method].has(response.status)) return null;
  const location = response.header('location');
  if (location === null) throw new Error(`Redirect ${response.status} without Location`);
  const target = new URL(location, request.url);
  const headers = { ...request.headers };
  delete headers['Content-Type'];
  if (target.origin !== new URL(request.url).origin) delete headers.Authorization;
  return { method: 'GET', url: target.href, headers };
}
