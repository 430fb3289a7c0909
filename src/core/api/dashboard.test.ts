import * as fc from 'fast-check';

import { isJsonObject, parseJson, textualForm, type JsonValue } from '../json';
import { dashboardReply } from './testing/arbitraryDashboard';
import { readDashboard, type CalendarEvent, type PendingRequest } from './dashboard';

const read = (text: string) => readDashboard(parseJson(text));
const firstRequest = (text: string): PendingRequest | undefined =>
  read(`{"pending_requests":[${text}]}`)?.pendingRequests[0];
const firstEvent = (text: string): CalendarEvent | undefined =>
  read(`{"calendar_events":[${text}]}`)?.calendarEvents[0];

describe('readDashboard', () => {
  it('reads an empty object as an empty agenda, and anything but an object as no dashboard', () => {
    expect(read('{}')).toEqual({ pendingRequests: [], calendarEvents: [], category: '' });
    for (const text of ['[]', 'null', '"{}"', '7']) expect(read(text)).toBeUndefined();
  });

  it.each(['null', '5', '{"0":{}}', '"[]"'])('reads lists given as %s as empty', (list) => {
    expect(read(`{"pending_requests":${list},"calendar_events":${list}}`)).toMatchObject({
      pendingRequests: [],
      calendarEvents: [],
    });
  });

  it('keeps the order of the reply and every entry, objects or not', () => {
    const dashboard = read(
      '{"pending_requests":[{"id":2},{"id":1},{"id":2},7],"calendar_events":[{"db_id":9},null,{"db_id":3}],"category":"pet"}',
    )!;
    expect(dashboard.pendingRequests.map((r) => r.id)).toEqual([2n, 1n, 2n, undefined]);
    expect(dashboard.calendarEvents.map((e) => e.dbId)).toEqual([9n, undefined, 3n]);
    expect(dashboard.category).toBe('pet');
  });

  it('gives a request its defaults', () => {
    expect(firstRequest('{}')).toEqual({
      id: undefined,
      clientName: 'Client',
      clientPhone: '',
      isBlacklisted: false,
      warningMessage: '',
      serviceNames: '',
    });
  });

  it('reads a request, keeping 64-bit ids exact', () => {
    expect(
      firstRequest(
        '{"id":9007199254740993,"client_name":"Ana","client_phone":"0745 112 233","is_blacklisted":true,"warning_msg":"Risc","service_names":["Tuns",12]}',
      ),
    ).toEqual({
      id: 9007199254740993n,
      clientName: 'Ana',
      clientPhone: '0745 112 233',
      isBlacklisted: true,
      warningMessage: 'Risc',
      serviceNames: 'Tuns, 12',
    });
  });

  it('treats typed fields of another kind as absent, and shows any name in its textual form', () => {
    expect(
      firstRequest(
        '{"id":"12","client_name":50.0,"client_phone":745,"is_blacklisted":"true","warning_msg":false,"service_names":"Tuns"}',
      ),
    ).toEqual({
      id: undefined,
      clientName: '50.0',
      clientPhone: '',
      isBlacklisted: false,
      warningMessage: '',
      serviceNames: '',
    });
    expect(firstRequest('{"id":12.0,"client_name":null}')).toMatchObject({
      id: undefined,
      clientName: 'Client',
    });
  });

  it('gives a calendar entry its defaults', () => {
    expect(firstEvent('{}')).toEqual({
      summary: undefined,
      status: undefined,
      dbId: undefined,
      startTime: undefined,
      location: '',
      displayAddress: '',
      clientPhone: '',
      isUrgent: false,
    });
  });

  it('reads a calendar entry, any shown value in its textual form', () => {
    expect(
      firstEvent(
        '{"summary":["a"],"status":7,"db_id":1.5,"start_time":20250310,"location":44.5,"display_address":true,"client_phone":745}',
      ),
    ).toEqual({
      summary: '["a"]',
      status: '7',
      dbId: undefined,
      startTime: undefined,
      location: '44.5',
      displayAddress: 'true',
      clientPhone: '745',
      isUrgent: false,
    });
  });

  it.each<[string, boolean]>([
    ['{"summary":"🚨 Țeavă spartă"}', true],
    ['{"summary":"Țeavă 🚨 spartă","status":"completed"}', true],
    ['{"summary":"Țeavă spartă 🚨","status":"confirmed"}', true],
    ['{"status":"urgent"}', true],
    ['{"summary":"Urgent","status":"Urgent"}', false],
    ['{"summary":"⚠️ urgență"}', false],
  ])('%s is urgent: %p', (entry, urgent) => {
    expect(firstEvent(entry)?.isUrgent).toBe(urgent);
  });

  it('reads any reply as the model of its records does, field by field', () => {
    fc.assert(
      fc.property(dashboardReply, (value) => {
        expect(readDashboard(value)).toEqual(modelDashboard(value));
      }),
      { seed: 4_11, numRuns: 500 },
    );
  });
});

// The records as the agenda's description reads them, written apart from the reader: a key
// is taken when its value has the kind given, otherwise its default applies.
type Entry = (key: string) => JsonValue | undefined;

const entryOf =
  (value: JsonValue | undefined): Entry =>
  (key) =>
    isJsonObject(value) && Object.hasOwn(value, key) ? value[key] : undefined;
const isAbsent = (value: JsonValue | undefined) => value === undefined || value === null;
const shownOr = (value: JsonValue | undefined, missing: string) =>
  isAbsent(value) ? missing : textualForm(value!);
const stringOr = (value: JsonValue | undefined, missing: string) =>
  typeof value === 'string' ? value : missing;
const integerOr = (value: JsonValue | undefined) => (typeof value === 'bigint' ? value : undefined);
const listOf = (value: JsonValue | undefined) => (Array.isArray(value) ? value : []);

function modelRequest(key: Entry): PendingRequest {
  return {
    id: integerOr(key('id')),
    clientName: shownOr(key('client_name'), 'Client'),
    clientPhone: stringOr(key('client_phone'), ''),
    isBlacklisted: key('is_blacklisted') === true,
    warningMessage: stringOr(key('warning_msg'), ''),
    serviceNames: listOf(key('service_names'))
      .map((name) => textualForm(name))
      .join(', '),
  };
}

function modelEvent(key: Entry): CalendarEvent {
  const summary = isAbsent(key('summary')) ? undefined : textualForm(key('summary')!);
  const status = isAbsent(key('status')) ? undefined : textualForm(key('status')!);
  return {
    summary,
    status,
    dbId: integerOr(key('db_id')),
    startTime: typeof key('start_time') === 'string' ? (key('start_time') as string) : undefined,
    location: shownOr(key('location'), ''),
    displayAddress: shownOr(key('display_address'), ''),
    clientPhone: shownOr(key('client_phone'), ''),
    isUrgent: (summary ?? '').includes('\u{1F6A8}') || status === 'urgent',
  };
}

function modelDashboard(value: JsonValue) {
  if (!isJsonObject(value)) return undefined;
  const key = entryOf(value);
  return {
    pendingRequests: listOf(key('pending_requests')).map((entry) => modelRequest(entryOf(entry))),
    calendarEvents: listOf(key('calendar_events')).map((entry) => modelEvent(entryOf(entry))),
    category: stringOr(key('category'), ''),
  };
}
