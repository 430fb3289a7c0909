import {
  asArray,
  asBoolean,
  asInteger,
  asObjectOrEmpty,
  asString,
  asText,
  field,
  isJsonObject,
  textualForm,
  type JsonObject,
  type JsonValue,
} from '../json';
import { replyTexts } from './texts';

// The dashboard reply, read leniently: a missing or null key, or a value of
// another JSON type than the one expected, takes its default, so that no reply
// can break the screen. The lists keep the reply's order. What a card shows is
// text or a flag here; only the ids, which go back to the backend, stay integers.

/** A booking request waiting for the provider's decision. */
export interface PendingRequest {
  /** Absent when "id" is not an integer: the card's buttons then send nothing. */
  id: bigint | undefined;
  clientName: string;
  clientPhone: string;
  isBlacklisted: boolean;
  warningMessage: string;
  /** The textual forms of "service_names", joined by ", ". */
  serviceNames: string;
}

/** An appointment, an emergency, or an entry of the provider's connected calendar. */
export interface CalendarEvent {
  /** The textual form of "summary"; absent when it is missing or null. */
  summary: string | undefined;
  status: string | undefined;
  /** Absent for entries that are not appointments of the booking backend. */
  dbId: bigint | undefined;
  startTime: string | undefined;
  location: string;
  displayAddress: string;
  clientPhone: string;
  isUrgent: boolean;
}

export interface AgendaDashboard {
  pendingRequests: readonly PendingRequest[];
  calendarEvents: readonly CalendarEvent[];
  category: string;
}

/** What the screen shows while no dashboard has arrived. */
export const EMPTY_DASHBOARD: AgendaDashboard = {
  pendingRequests: [],
  calendarEvents: [],
  category: '',
};

/** The dashboard of a 200 reply, or undefined when the reply is not a JSON object. */
export function readDashboard(value: JsonValue): AgendaDashboard | undefined {
  if (!isJsonObject(value)) return undefined;
  return {
    pendingRequests: readList(field(value, 'pending_requests'), readPendingRequest),
    calendarEvents: readList(field(value, 'calendar_events'), readCalendarEvent),
    category: asString(field(value, 'category')) ?? '',
  };
}

function readList<T>(value: JsonValue | undefined, read: (entry: JsonObject) => T): T[] {
  const entries = asArray(value) ?? [];
  const records = new Array<T>(entries.length);
  for (let i = 0; i < entries.length; i++) {
    const entry = entries[i];
    // An entry that is not an object is still shown, with every field at its default.
    records[i] = read(asObjectOrEmpty(entry));
  }
  return records;
}

function readPendingRequest(entry: JsonObject): PendingRequest {
  return {
    id: asInteger(field(entry, 'id')),
    clientName: asText(field(entry, 'client_name')) ?? replyTexts.clientWithoutName,
    clientPhone: asString(field(entry, 'client_phone')) ?? '',
    isBlacklisted: asBoolean(field(entry, 'is_blacklisted')) ?? false,
    warningMessage: asString(field(entry, 'warning_msg')) ?? '',
    serviceNames: joinedTexts(asArray(field(entry, 'service_names'))),
  };
}

const URGENT_MARK = '🚨';

function readCalendarEvent(entry: JsonObject): CalendarEvent {
  const summary = asText(field(entry, 'summary'));
  const status = asText(field(entry, 'status'));
  return {
    summary,
    status,
    dbId: asInteger(field(entry, 'db_id')),
    startTime: asString(field(entry, 'start_time')),
    location: asText(field(entry, 'location')) ?? '',
    displayAddress: asText(field(entry, 'display_address')) ?? '',
    clientPhone: asText(field(entry, 'client_phone')) ?? '',
    isUrgent: (summary?.includes(URGENT_MARK) ?? false) || status === 'urgent',
  };
}

function joinedTexts(values: JsonValue[] | undefined): string {
  return values === undefined ? '' : values.map((value) => textualForm(value)).join(', ');
}
