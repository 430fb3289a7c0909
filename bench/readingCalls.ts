// What the reading benchmark times, the same in Node and on the Hermes VM: from a reply to
// the tab's records, the steps of that alone, and JSON.parse of the same text.
import { decodeText } from '../src/core/http/decodeText';
import { acceptPlatformText } from '../src/core/http/platformText';
import { parseJson, type JsonValue } from '../src/core/json';
import { readDashboard } from '../src/core/api/dashboard';
import { readProfile } from '../src/core/api/profileRecord';
import { readCatalogue } from '../src/core/api/serviceRecord';

export type ReplyKind = 'dashboard' | 'profile' | 'catalogue';

/**
 * How a reply reaches the JavaScript thread: as bytes, decoded there (the preview, and
 * Android when the platform's text holds U+FFFD), or as the text the platform decoded off
 * that thread (Android, see client.ts).
 */
export type Route = 'bytes' | 'platform-text';

/** A reply as the Hermes script gets it: its bytes as a Latin-1 string, one character a byte. */
export interface HermesReply {
  name: string;
  kind: ReplyKind;
  text: string;
  latin1: string;
  runs: number;
  batch: number;
}

const CONTENT_TYPE = 'application/json';

const READERS: Record<ReplyKind, (value: JsonValue) => unknown> = {
  dashboard: readDashboard,
  profile: readProfile,
  catalogue: readCatalogue,
};

export function readingCalls(
  kind: ReplyKind,
  route: Route,
  bytes: Uint8Array,
  text: string,
): Record<string, () => unknown> {
  const read = READERS[kind];
  // What the JavaScript thread does to have the text.
  const decode =
    route === 'bytes'
      ? () => decodeText(bytes, CONTENT_TYPE)
      : () => acceptPlatformText(text) ?? decodeText(bytes, CONTENT_TYPE);
  const parsed = parseJson(text);
  const calls: Record<string, () => unknown> = {
    records: () => read(parseJson(decode())),
    'json-parse': () => JSON.parse(text),
    // Where the time goes: each step alone.
    decode,
    'parse-json': () => parseJson(text),
    reader: () => read(parsed),
  };
  // The strict decoder, which a platform text that holds U+FFFD falls back on.
  if (route === 'platform-text') calls['decode-bytes'] = () => decodeText(bytes, CONTENT_TYPE);
  return calls;
}
