// Arguments per call of String.fromCharCode: Hermes takes a limited number in one call.
const CHUNK = 0x1000;

/**
 * Each byte as the character of the same code (U+0000 to U+00FF), as ISO-8859-1 reads
 * bytes. Built a chunk at a time by the engine's own String.fromCharCode, many times faster
 * on an interpreting engine than a character at a time.
 */
export function byteString(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += CHUNK) {
    text += String.fromCharCode.apply(
      null,
      bytes.subarray(start, start + CHUNK) as unknown as number[],
    );
  }
  return text;
}
