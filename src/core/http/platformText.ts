const REPLACEMENT_CHARACTER = '\ufffd';
const BYTE_ORDER_MARK = 0xfeff;

/** The text without a leading byte order mark, which marks the encoding and is no content. */
export function withoutByteOrderMark(text: string): string {
  return text.charCodeAt(0) === BYTE_ORDER_MARK ? text.slice(1) : text;
}

/**
 * A UTF-8 body that the platform decoded with replacement (each malformed sequence becomes
 * U+FFFD, a leading byte order mark stays), as decodeText gives the bytes; undefined when it
 * holds U+FFFD, since then only the bytes tell a malformed sequence from a U+FFFD sent as
 * such.
 */
export function acceptPlatformText(text: string): string | undefined {
  return text.indexOf(REPLACEMENT_CHARACTER) < 0 ? withoutByteOrderMark(text) : undefined;
}
