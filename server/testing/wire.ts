import { isInteger, parse, stringify } from 'lossless-json';

/**
 * The local backend driven over plain HTTP, apart from the app's client: each request is
 * written out here as it goes on the wire, and each reply is read from its bytes. What the
 * server's tests check about the wire then rests on no reading shared with the app.
 */

interface WireRequest {
  method: 'GET' | 'POST';
  path: string;
  /** Header values by name, sent exactly as given. */
  headers?: Record<string, string>;
  body?: string;
}

export interface WireReply {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
  /** The body as UTF-8 JSON, integers as bigint and other numbers as doubles. */
  json(): unknown;
}

/** Sends one request without following redirects. */
export async function send(origin: string, request: WireRequest): Promise<WireReply> {
  const response = await fetch(origin + request.path, {
    method: request.method,
    headers: request.headers,
    // An empty body is no body: a GET cannot carry one.
    body: request.body || undefined,
    redirect: 'manual',
  });
  const bytes = new Uint8Array(await response.arrayBuffer());
  return {
    status: response.status,
    contentType: response.headers.get('content-type'),
    bytes,
    json: () => readJsonBytes(bytes),
  };
}

function readJsonBytes(bytes: Uint8Array): unknown {
  const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  return parse(text, null, (digits) => (isInteger(digits) ? BigInt(digits) : Number(digits)));
}

/** Compact JSON text of a test's own values; bigints are written as integers. */
function jsonText(value: unknown): string {
  return stringify(value) ?? '';
}

/** A session on the backend: the user id and the token that later requests carry. */
export interface SignedIn {
  userId: bigint;
  token: string;
}

/** The backend's endpoints as the tests call them; `token` null sends an empty header. */
export class Backend {
  constructor(readonly origin: string) {}

  get(path: string, token: string | null): Promise<WireReply> {
    return send(this.origin, { method: 'GET', path, headers: { Authorization: token ?? '' } });
  }

  /** A JSON POST; `token` undefined sends no Authorization header at all. */
  post(path: string, token: string | null | undefined, body?: unknown): Promise<WireReply> {
    const headers: Record<string, string> = {};
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    if (token !== undefined) headers.Authorization = token ?? '';
    return send(this.origin, {
      method: 'POST',
      path,
      headers,
      body: body === undefined ? undefined : jsonText(body),
    });
  }

  /** The JSON of a 200 reply; any other status fails the test. */
  async read(path: string, session: SignedIn | null): Promise<unknown> {
    const reply = await this.get(path, session?.token ?? null);
    if (reply.status !== 200) throw new Error(`GET ${path}: ${reply.status}`);
    return reply.json();
  }

  dashboard(session: SignedIn, userId = session.userId) {
    return this.read(`/api/mobile/dashboard/${userId}`, session);
  }

  profile(session: SignedIn, userId = session.userId) {
    return this.read(`/api/mobile/profile/${userId}`, session);
  }

  services(session: SignedIn, userId = session.userId) {
    return this.read(`/api/mobile/services/${userId}`, session);
  }

  async signIn(endpoint: 'login_email' | 'login_google', body: unknown): Promise<SignedIn> {
    const reply = await this.post(`/api/mobile/${endpoint}`, undefined, body);
    if (reply.status !== 200) throw new Error(`The login failed: ${reply.status}`);
    const { user_id: userId, api_token: token } = reply.json() as Record<string, unknown>;
    if (typeof userId !== 'bigint' || typeof token !== 'string')
      throw new TypeError('The login reply holds no session');
    return { userId, token };
  }
}
