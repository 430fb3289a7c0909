// Runs on the Hermes VM (see bundle.ts): decodes replies with the app's
// decodeText, over the TextDecoder the app gets on Android, and prints one line a reply:
// "same" when the text is the one expected, where it first differs otherwise, or the name of
// the error that refused the bytes.
import './androidRuntime';

import { decodeText } from '../../src/core/http/decodeText';
import { latin1Bytes } from './latin1Bytes';

export interface HermesDecoding {
  name: string;
  /** The reply's bytes, one character a byte; absent for the large reply. */
  latin1?: string;
  /** For the large reply: bytes written over it from `at` on. */
  at?: number;
  overwrite?: number[];
  /** The text a correct decoder gives, or null when it must refuse the bytes. */
  expected: string | null;
}

declare const LARGE_REPLY: string;
declare const DECODINGS: HermesDecoding[];
declare function print(line: string): void;

function firstDifference(text: string, expected: string): number {
  let at = 0;
  while (at < text.length && text.charCodeAt(at) === expected.charCodeAt(at)) at++;
  return at;
}

const large = latin1Bytes(LARGE_REPLY);

for (const { name, latin1, at, overwrite, expected } of DECODINGS) {
  let bytes = latin1 === undefined ? large : latin1Bytes(latin1);
  if (at !== undefined && overwrite) {
    bytes = bytes.slice();
    bytes.set(overwrite, at);
  }
  let outcome: string;
  try {
    const text = decodeText(bytes, 'application/json');
    outcome =
      text === expected
        ? 'same'
        : `${text.length} characters, differing at ${firstDifference(text, expected ?? '')}`;
  } catch (error) {
    outcome = `refused (${(error as Error).name})`;
  }
  print(JSON.stringify({ name, outcome }));
}
