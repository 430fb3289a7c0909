import type { HttpRequest, HttpResponse, Transport } from './transport';

/** The part of a WHATWG fetch that the transport uses; global fetch and expo/fetch both fit. */
export type FetchFunction = (
  url: string,
  init: {
    method: string;
    headers: Record<string, string>;
    body?: string;
    redirect: 'manual' | 'follow';
    credentials: 'omit';
    cache: 'no-store';
    signal?: AbortSignal;
  },
) => Promise<FetchReply>;

export interface FetchReply {
  status: number;
  headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
  text(): Promise<string>;
}

export interface FetchTransportOptions {
  /**
   * With it every 3xx comes back as it arrived and the client applies its own redirect
   * rule; without it fetch follows redirects itself, which is all a browser allows (it
   * hides redirect replies from scripts).
   */
  manualRedirects: boolean;
  /** Headers of the platform's HTTP client, sent with every request after the caller's. */
  clientHeaders?: Record<string, string>;
  /**
   * Whether fetch's text() is the body decoded as UTF-8 with replacement off the JavaScript
   * thread, a byte order mark kept (expo/fetch on Android), to be offered as utf8Text().
   */
  platformText?: boolean;
}

/**
 * A transport over fetch. Backend requests carry no cookies and keep none: on Android
 * the cookie jar of expo/fetch is the web view's own store, which holds the
 * marketplace's cookies. Nothing is answered from an HTTP cache either.
 */
export function createFetchTransport(
  fetchFn: FetchFunction,
  { manualRedirects, clientHeaders = {}, platformText = false }: FetchTransportOptions,
): Transport {
  const redirect = manualRedirects ? 'manual' : 'follow';
  return {
    manualRedirects,
    async send(request: HttpRequest): Promise<HttpResponse> {
      const reply = await fetchFn(request.url, {
        method: request.method,
        headers: { ...request.headers, ...clientHeaders },
        body: request.body,
        redirect,
        credentials: 'omit',
        cache: 'no-store',
        signal: request.signal,
      });
      const response: HttpResponse = {
        status: reply.status,
        header: (name) => reply.headers.get(name),
        bytes: async () => new Uint8Array(await reply.arrayBuffer()),
      };
      if (platformText) response.utf8Text = () => reply.text();
      return response;
    },
  };
}
