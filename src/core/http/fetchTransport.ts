import type { HttpRequest, HttpResponse, Transport } from './transport';

/** The part of a WHATWG fetch that the transport uses; global fetch and expo/fetch both fit. */
export type FetchFunction = (
  url: string,
  init: {
    method: string;
    headers: Record<string, string>;
    body?: string;
    redirect: 'manual' | 'follow';
    signal?: AbortSignal;
  },
) => Promise<FetchReply>;

export interface FetchReply {
  status: number;
  headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}

/**
 * A transport over fetch. With `manualRedirects` every 3xx comes back as it
 * arrived and the client applies its own redirect rule; without it fetch
 * follows redirects itself, which is all a browser allows (it hides redirect
 * replies from scripts).
 */
export function createFetchTransport(
  fetchFn: FetchFunction,
  options: { manualRedirects: boolean },
): Transport {
  const redirect = options.manualRedirects ? 'manual' : 'follow';
  return {
    manualRedirects: options.manualRedirects,
    async send(request: HttpRequest): Promise<HttpResponse> {
      const reply = await fetchFn(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        redirect,
        signal: request.signal,
      });
      return {
        status: reply.status,
        header: (name) => reply.headers.get(name),
        bytes: async () => new Uint8Array(await reply.arrayBuffer()),
      };
    },
  };
}
