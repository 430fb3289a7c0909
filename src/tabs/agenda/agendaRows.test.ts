import * as fc from 'fast-check';

import { parseJson } from '../../core/json';
import { agendaRows, rowKey, rowType } from './agendaRows';
import { EMPTY_DASHBOARD, readDashboard } from '../../core/api/dashboard';
import { dashboardReply } from '../../core/api/testing/arbitraryDashboard';

/** The rows of a dashboard whose requests and calendar entries carry these ids (null: none). */
function rowsOf(requestIds: (number | null)[], eventIds: (number | null)[]) {
  const body = JSON.stringify({
    pending_requests: requestIds.map((id) => ({ id, client_name: `cerere ${id}` })),
    calendar_events: eventIds.map((id) => ({ db_id: id, summary: `programare ${id}` })),
  });
  return agendaRows(readDashboard(parseJson(body))!);
}

/** Each row's key, by what the row shows, so that two dashboards can be compared. */
function keysByRow(rows: ReturnType<typeof agendaRows>) {
  const keys = new Map<string, string[]>();
  for (const row of rows) {
    const shown =
      row.kind === 'request'
        ? row.request.clientName
        : row.kind === 'event'
          ? row.event.summary!
          : row.kind;
    keys.set(shown, [...(keys.get(shown) ?? []), rowKey(row)]);
  }
  return keys;
}

describe('agenda rows', () => {
  it('are tagged with their kind, in the order of the screen', () => {
    expect(rowsOf([11], [21]).map(rowType)).toEqual([
      'freeSlot',
      'requestsHeading',
      'request',
      'requestsGap',
      'calendarHeading',
      'event',
    ]);
    expect(agendaRows(EMPTY_DASHBOARD).map(rowType)).toEqual(['freeSlot', 'calendarHeading']);
  });

  // The second request with id 7 stays the second 7 while others come and go around it.
  it.each<[string, (number | null)[], (number | null)[]]>([
    ['a request inserted above', [11, 7, 12, 7], [10, 11, 7, 12, 7]],
    ['a request removed above', [11, 7, 12, 7], [7, 12, 7]],
    ['the first requests arriving', [], [11, 12]],
    ['every request answered', [11, 12], []],
  ])('keep their keys through %s', (_, before, after) => {
    const calendar = [null, 21, null, 21];
    const earlier = keysByRow(rowsOf(before, calendar));
    const later = keysByRow(rowsOf(after, calendar));
    for (const [shown, keys] of later) {
      if (earlier.has(shown)) expect([shown, keys]).toEqual([shown, earlier.get(shown)]);
    }
  });

  it('tell repeated ids apart by their occurrence, and rows without one by their position', () => {
    const keys = rowsOf([7, null, 7, null], [null, 7, 7]).map(rowKey);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('show every record of any dashboard once, in the order of the screen, under distinct keys', () => {
    fc.assert(
      fc.property(dashboardReply, (reply) => {
        const dashboard = readDashboard(reply) ?? EMPTY_DASHBOARD;
        const rows = agendaRows(dashboard);
        const requests = dashboard.pendingRequests.map((request) => ({ request }));
        const expected = [
          'freeSlot',
          ...(requests.length > 0 ? ['requestsHeading', ...requests, 'requestsGap'] : []),
          'calendarHeading',
          ...dashboard.calendarEvents.map((event) => ({ event })),
        ];
        expect(
          rows.map((row) =>
            row.kind === 'request'
              ? { request: row.request }
              : row.kind === 'event'
                ? { event: row.event }
                : row.kind,
          ),
        ).toEqual(expected);
        const keys = rows.map(rowKey);
        expect(new Set(keys).size).toBe(keys.length);
      }),
      { seed: 71, numRuns: 300 },
    );
  });
});
