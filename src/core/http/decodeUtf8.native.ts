import { byteString } from './byteString';
import { withoutByteOrderMark } from './platformText';

// On Android, TextDecoder is Expo's, written in JavaScript: Hermes interprets it a byte at a
// time and builds the text a character at a time, several times slower than JSON.parse of
// the same text (and, on the Hermes VM tried, wrong for replies over a megabyte). The
// engine's own routines do the work here instead: the bytes become a string of one
// character a byte, escape() writes each character from U+0080 up (and "%") as %XX, and
// decodeURIComponent reads the %XX sequences back as UTF-8, refusing a malformed one (a
// stray or missing continuation byte, an overlong form, a surrogate, a code point beyond
// U+10FFFF) with a URIError, as a fatal TextDecoder refuses it.

// Bytes decoded at a time, so that the escaped form of a large reply is never whole in memory.
const CHUNK = 0x10000;

/** Whether `byte` continues a sequence; past the end (undefined) nothing does. */
function isContinuation(byte: number | undefined): boolean {
  return byte !== undefined && (byte & 0xc0) === 0x80;
}

/** UTF-8 bytes as text, a leading byte order mark dropped; throws a TypeError on malformed bytes. */
export function decodeUtf8(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length;) {
    let end = Math.min(start + CHUNK, bytes.length);
    // A chunk ends before a sequence, never inside one: a sequence has at most three
    // continuation bytes, so more than three in a row are malformed wherever the cut falls.
    for (let back = 0; back < 3 && isContinuation(bytes[end]); back++) end--;
    try {
      text += decodeURIComponent(escape(byteString(bytes.subarray(start, end))));
    } catch {
      throw new TypeError(`The bytes from ${start} to ${end} are not UTF-8`);
    }
    start = end;
  }
  return withoutByteOrderMark(text);
}
