import { benchProvider } from '../server/benchSeed';
import { dashboardRecord } from '../server/records';

// Texts of the bench provider's data that show when its lists are drawn.

const TODAY = new Date();

/** The first card of the agenda: the first pending request, else the first calendar entry. */
export function firstAgendaText(entries: number): string {
  const dashboard = dashboardRecord(benchProvider(entries, TODAY, 0));
  const [request] = dashboard.pending_requests;
  return request ? request.client_name : dashboard.calendar_events[0].summary;
}

export function firstServiceText(services: number): string {
  return benchProvider(0, TODAY, services).services[0].name;
}

export const DASHBOARD_PATH = '/api/mobile/dashboard/';
export const SERVICES_PATH = '/api/mobile/services/';
