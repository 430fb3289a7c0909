/** One HTTP exchange, as the client hands it to the platform. */
export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  /**
   * The caller's headers. The transport adds only what HTTP requires and the settings of
   * its own connection (see the platform's transport).
   */
  headers: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
}

export interface HttpResponse {
  status: number;
  /** Header lookup, case-insensitive. */
  header(name: string): string | null;
  /** The whole body as raw bytes (decoding by charset is the client's job). */
  bytes(): Promise<Uint8Array>;
  /**
   * The whole body decoded as UTF-8 off the JavaScript thread, each malformed sequence
   * replaced by U+FFFD and a leading byte order mark kept; absent where the platform has no
   * such route. A body is read once, by this or by bytes().
   */
  utf8Text?(): Promise<string>;
}

export interface Transport {
  /**
   * True when the transport hands 3xx replies back unfollowed so that the
   * client applies its own redirect rule; false where the platform follows
   * them itself (a browser's fetch cannot expose a redirect).
   */
  readonly manualRedirects: boolean;
  send(request: HttpRequest): Promise<HttpResponse>;
}
