// What the reading benchmark times, the same in Node and on the Hermes VM: from a reply's
// bytes to the tab's records, the two steps of that alone, and JSON.parse of the same text.
import { decodeText } from '../src/core/http/decodeText';
import { parseJson, type JsonValue } from '../src/core/json';
import { readProfile } from '../src/tabs/admin/profileRecord';
import { readDashboard } from '../src/tabs/agenda/dashboard';
import { readCatalogue, readServiceRecord } from '../src/tabs/services/serviceRecord';

export type ReplyKind = 'dashboard' | 'profile' | 'catalogue';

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
  // The list reads each record's id, and a card the rest when it is drawn: here every record
  // is read whole, as the dashboard's entries are, so that the two figures compare.
  catalogue: (value) => readCatalogue(value)?.map((row) => readServiceRecord(row.record)),
};

export function readingCalls(kind: ReplyKind, bytes: Uint8Array, text: string) {
  const read = READERS[kind];
  return {
    records: () => read(parseJson(decodeText(bytes, CONTENT_TYPE))),
    'json-parse': () => JSON.parse(text),
    // Where the time goes: the decoding alone, and parseJson alone.
    decode: () => decodeText(bytes, CONTENT_TYPE),
    'parse-json': () => parseJson(text),
  };
}
