// Runs on the Hermes VM (see bundle.ts): reads the cases with the app's decodeText and
// parseJson, over the runtime the app gets on Android, and prints one line a case: its
// name and what came out, the text, the value (typedJson) or the name of the error.
import './androidRuntime';

import { decodeText } from '../../src/core/http/decodeText';
import { parseJson } from '../../src/core/json';
import { typedJson } from '../../src/core/testing/typedJson';
import { latin1Bytes } from './latin1Bytes';

export type Outcome = { text: string } | { value: string } | { refused: string };

export interface ReadingCases {
  /** A long JSON text: decoded from its UTF-8 bytes, then parsed. */
  largeText: string;
  /** The large text's bytes, each time with `bytes` written over them from `at` on. */
  overwrites: { name: string; at: number; bytes: number[] }[];
  /** Byte strings to decode, one character a byte. */
  latin1: string[];
  jsonTexts: string[];
}

declare const CASES: ReadingCases;
declare function print(line: string): void;

const JSON_TYPE = 'application/json';

function emit(name: string, read: () => Outcome): void {
  let outcome: Outcome;
  try {
    outcome = read();
  } catch (error) {
    outcome = { refused: (error as Error).name };
  }
  print(JSON.stringify({ name, outcome }));
}

// The engine's own encoder makes the bytes: the text has no lone surrogates.
const large = new TextEncoder().encode(CASES.largeText);
emit('large text, decoded', () => ({ text: decodeText(large, JSON_TYPE) }));
for (const { name, at, bytes } of CASES.overwrites) {
  const damaged = large.slice();
  damaged.set(bytes, at);
  emit(`large text, ${name}`, () => ({ text: decodeText(damaged, JSON_TYPE) }));
}
CASES.latin1.forEach((latin1, index) =>
  emit(`bytes ${index}`, () => ({ text: decodeText(latin1Bytes(latin1), JSON_TYPE) })),
);
emit('large text, parsed', () => ({ value: typedJson(parseJson(CASES.largeText)) }));
CASES.jsonTexts.forEach((text, index) =>
  emit(`JSON ${index}`, () => ({ value: typedJson(parseJson(text)) })),
);
