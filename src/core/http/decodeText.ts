import { byteString } from './byteString';
import { decodeUtf8 } from './decodeUtf8';

type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

// Registered names and aliases of the three charsets a reply may name.
// Deliberate: see docs/decisions.md, "Charset aliases".
const CHARSET_NAMES = new Map(
  Object.entries<Charset>({
    'utf-8': 'utf-8',
    utf8: 'utf-8',
    csutf8: 'utf-8',
    'iso-8859-1': 'iso-8859-1',
    iso_8859_1: 'iso-8859-1',
    'iso_8859-1': 'iso-8859-1',
    'iso_8859-1:1987': 'iso-8859-1',
    'iso-ir-100': 'iso-8859-1',
    latin1: 'iso-8859-1',
    l1: 'iso-8859-1',
    ibm819: 'iso-8859-1',
    cp819: 'iso-8859-1',
    csisolatin1: 'iso-8859-1',
    'us-ascii': 'us-ascii',
    ascii: 'us-ascii',
    us: 'us-ascii',
    'iso-ir-6': 'us-ascii',
    'ansi_x3.4-1968': 'us-ascii',
    'ansi_x3.4-1986': 'us-ascii',
    'iso_646.irv:1991': 'us-ascii',
    iso646_us: 'us-ascii',
    'iso646-us': 'us-ascii',
    ibm367: 'us-ascii',
    cp367: 'us-ascii',
    csascii: 'us-ascii',
  }),
);

/**
 * Reply bytes as text, by the reply's Content-Type: JSON without a charset and
 * charset UTF-8 are UTF-8; a charset naming ISO-8859-1 or US-ASCII is that;
 * anything else (no content type, an unknown charset, another type without
 * charset) is ISO-8859-1. Throws a TypeError on bytes the charset cannot hold.
 */
export function decodeText(bytes: Uint8Array, contentType: string | null): string {
  switch (charsetOf(contentType)) {
    case 'utf-8':
      return decodeUtf8(bytes);
    case 'us-ascii':
      return decodeAscii(bytes);
    case 'iso-8859-1':
      // Every ISO-8859-1 byte is the code point of the same number. Hermes offers no
      // latin1 TextDecoder.
      return byteString(bytes);
  }
}

/** True when decodeText reads a body of this Content-Type as UTF-8. */
export function isUtf8(contentType: string | null): boolean {
  return charsetOf(contentType) === 'utf-8';
}

function charsetOf(contentType: string | null): Charset {
  if (contentType === null) return 'iso-8859-1';
  // Indexed rather than destructured with a rest element, which Babel compiles for Hermes into
  // helper calls that cost more than the rest of a small reply's decoding.
  const parts = contentType.split(';');
  for (let i = 1; i < parts.length; i++) {
    const parameter = parts[i] ?? '';
    const separator = parameter.indexOf('=');
    if (separator < 0 || parameter.slice(0, separator).trim().toLowerCase() !== 'charset') continue;
    const name = unquote(parameter.slice(separator + 1).trim()).toLowerCase();
    return CHARSET_NAMES.get(name) ?? 'iso-8859-1';
  }
  return (parts[0] ?? '').trim().toLowerCase() === 'application/json' ? 'utf-8' : 'iso-8859-1';
}

function unquote(value: string): string {
  return value.length >= 2 && value.startsWith('"') && value.endsWith('"')
    ? value.slice(1, -1)
    : value;
}

function decodeAscii(bytes: Uint8Array): string {
  const outside = bytes.find((byte) => byte > 0x7f);
  if (outside !== undefined)
    throw new TypeError(
      `Byte 0x${outside.toString(16)} at ${bytes.indexOf(outside)} is not US-ASCII`,
    );
  return byteString(bytes);
}
