import type { AgendaDashboard, CalendarEvent, PendingRequest } from './dashboard';

// The agenda as one list of rows, so that a single virtualized list shows it:
// the free-slot button, the requests under their heading (only when there are
// any, with a gap after them), then the calendar under its heading.

export type FixedRow = {
  fixed: 'freeSlot' | 'requestsHeading' | 'requestsGap' | 'calendarHeading';
};
export type AgendaRow = FixedRow | PendingRequest | CalendarEvent;

const FREE_SLOT: FixedRow = { fixed: 'freeSlot' };
const REQUESTS_HEADING: FixedRow = { fixed: 'requestsHeading' };
const REQUESTS_GAP: FixedRow = { fixed: 'requestsGap' };
const CALENDAR_HEADING: FixedRow = { fixed: 'calendarHeading' };

export function agendaRows({ pendingRequests, calendarEvents }: AgendaDashboard): AgendaRow[] {
  return pendingRequests.length === 0
    ? [FREE_SLOT, CALENDAR_HEADING, ...calendarEvents]
    : [
        FREE_SLOT,
        REQUESTS_HEADING,
        ...pendingRequests,
        REQUESTS_GAP,
        CALENDAR_HEADING,
        ...calendarEvents,
      ];
}

export type RowType = FixedRow['fixed'] | 'request' | 'event';

export function rowType(row: AgendaRow): RowType {
  if ('fixed' in row) return row.fixed;
  return 'isUrgent' in row ? 'event' : 'request';
}

/** Position and id together: ids may be missing or repeated, and every entry is shown. */
export function rowKey(row: AgendaRow, index: number): string {
  if ('fixed' in row) return row.fixed;
  const id = 'isUrgent' in row ? row.dbId : row.id;
  return `${index}:${id ?? ''}`;
}
