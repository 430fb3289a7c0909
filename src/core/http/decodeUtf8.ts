/** UTF-8 bytes as text, a leading byte order mark dropped; throws a TypeError on malformed bytes. */
export function decodeUtf8(bytes: Uint8Array): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}
