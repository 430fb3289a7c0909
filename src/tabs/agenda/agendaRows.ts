import { rowKeyer } from '../../lib/rowKeys';
import type { AgendaDashboard, CalendarEvent, PendingRequest } from '../../core/api/dashboard';

// The agenda as one list of rows, so that a single virtualized list shows it:
// the free-slot button, the requests under their heading (only when there are
// any, with a gap after them), then the calendar under its heading.

type FixedKind = 'freeSlot' | 'requestsHeading' | 'requestsGap' | 'calendarHeading';

/** One row of the agenda, tagged with its kind and keyed as `rowKeyer` gives. */
export type AgendaRow =
  | { kind: FixedKind; key: FixedKind }
  | { kind: 'request'; key: string; request: PendingRequest }
  | { kind: 'event'; key: string; event: CalendarEvent };

export type RowType = AgendaRow['kind'];

const fixed = (kind: FixedKind): AgendaRow => ({ kind, key: kind });
const FREE_SLOT = fixed('freeSlot');
const REQUESTS_HEADING = fixed('requestsHeading');
const REQUESTS_GAP = fixed('requestsGap');
const CALENDAR_HEADING = fixed('calendarHeading');

export function agendaRows({ pendingRequests, calendarEvents }: AgendaDashboard): AgendaRow[] {
  const requestKey = rowKeyer('request ');
  const eventKey = rowKeyer('event ');
  const requests = pendingRequests.map((request, position): AgendaRow => ({
    kind: 'request',
    key: requestKey(request.id, position),
    request,
  }));
  const events = calendarEvents.map((event, position): AgendaRow => ({
    kind: 'event',
    key: eventKey(event.dbId, position),
    event,
  }));
  return requests.length === 0
    ? [FREE_SLOT, CALENDAR_HEADING, ...events]
    : [FREE_SLOT, REQUESTS_HEADING, ...requests, REQUESTS_GAP, CALENDAR_HEADING, ...events];
}

export const rowType = (row: AgendaRow): RowType => row.kind;

export const rowKey = (row: AgendaRow): string => row.key;
