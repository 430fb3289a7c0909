import { appointment, benchProvider, benchServices } from './benchSeed';
import type { Appointment, Provider } from './store';

// The soak's provider: enough of everything that each kind of soak step finds something to
// act on throughout a run of a few hundred steps: pending requests to approve, reject and
// block, emergencies to take over, appointments to mark resolved, services to delete.

export const SOAK_EMAIL = 'soak@tarvelo.ro';
const SOAK_PROVIDER_ID = 9007199254741007n;
// Record ids of their own, apart from the demo data's and the bench provider's.
const FIRST_RECORD_ID = 9007199254790000n;

const SOAK_COUNTS = { requests: 40, emergencies: 24, confirmed: 16, services: 60 };

/** Emergencies come first in the calendar (they start earliest), then confirmed appointments. */
function soakProvider(today: Date): Provider {
  const { requests, emergencies, confirmed, services } = SOAK_COUNTS;
  let nextId = FIRST_RECORD_ID;
  const make = (count: number, first: number, status: Appointment['status']) =>
    Array.from({ length: count }, (_, i) => appointment(nextId++, first + i, status, today));
  const appointments = [
    ...make(emergencies, 0, 'urgent'),
    ...make(confirmed, emergencies, 'confirmed'),
    ...make(requests, emergencies + confirmed, 'pending_approval'),
  ];
  const pending = appointments.filter((a) => a.status === 'pending_approval');
  // One client in six already blocked, so that both ways of the toggle are taken.
  const blacklist = new Map(
    pending
      .filter((_, index) => index % 6 === 0)
      .map((request) => [request.clientPhone, 'Neprezentare la 3 programări']),
  );
  const base = benchProvider(0, today, 0);
  return {
    ...base,
    id: SOAK_PROVIDER_ID,
    email: SOAK_EMAIL,
    profile: { ...base.profile, business_name: 'Instalații Soak Non-Stop', msg_limit: 1000n },
    appointments,
    externalEntries: [],
    services: benchServices(services, nextId),
    blacklist,
    favouriteClients: pending.slice(0, 20).map((request) => request.clientName),
  };
}

/** The soak provider when TARVELO_SOAK_PROVIDER is 1, otherwise none. */
export function soakProvidersFrom(env: NodeJS.ProcessEnv, today: Date): Provider[] {
  const setting = env.TARVELO_SOAK_PROVIDER ?? '';
  if (setting === '' || setting === '0') return [];
  if (setting !== '1') throw new Error(`TARVELO_SOAK_PROVIDER is neither 0 nor 1: ${setting}`);
  return [soakProvider(today)];
}
