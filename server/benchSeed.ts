import { real } from './json';
import { newProfile } from './seed';
import type {
  Appointment,
  AppointmentStatus,
  ExternalEntry,
  Provider,
  ServiceEntry,
} from './store';

// A provider whose calendar, request list and catalogue are as large as asked, for the
// benchmarks. Every entry carries every field, in Romanian, with ids beyond 2^53; the
// data is the same on every run (no randomness), so that figures can be compared.

export const BENCH_EMAIL = 'bench@tarvelo.ro';
const BENCH_PROVIDER_ID = 9007199254741001n;
// Record ids start far above those of the demo data.
const FIRST_RECORD_ID = 9007199254750000n;

const FIRST_NAMES = [
  'Ștefan',
  'Ioana',
  'Mihai',
  'Cristian',
  'Andreea',
  'Răzvan',
  'Cătălina',
  'Ion',
];
const LAST_NAMES = ['Țurcanu', 'Popescu', 'Mureșan', 'Dumitrașcu', 'Stănescu', 'Bălănescu'];
const STREETS = ['Str. Mihai Eminescu', 'Bd. Ștefan cel Mare', 'Calea Moșilor', 'Str. Țebei'];
const TOWNS = ['Brașov', 'Timișoara', 'Iași', 'Târgu Mureș', 'Constanța', 'Bistrița'];
const SERVICES = [
  'Înlocuire robinet bucătărie',
  'Desfundare canalizare',
  'Revizie centrală termică',
  'Montaj baterie baie',
  'Verificare instalație gaz',
  'Reparație țevi îngropate',
];
const LABELS = ['30 min', '1 oră', '45 min', '2 ore', 'Per Km', 'Per Mp', '1 oră 30 min', ''];
// Calendar statuses in turn; every twentieth entry is an emergency, another an external one.
const CALENDAR_STATUSES: AppointmentStatus[] = ['confirmed', 'pending_client_confirm', 'completed'];

function pick<T>(list: readonly T[], index: number): T {
  return list[index % list.length];
}

function clientName(index: number): string {
  return `${pick(FIRST_NAMES, index)} ${pick(LAST_NAMES, Math.floor(index / FIRST_NAMES.length))}`;
}

function phone(index: number): string {
  return `07${String(20 + (index % 80)).padStart(2, '0')} ${String(index % 1000).padStart(3, '0')} ${String((index * 7) % 1000).padStart(3, '0')}`;
}

function address(index: number): string {
  return `${pick(STREETS, index)} nr. ${1 + (index % 140)}, ${pick(TOWNS, Math.floor(index / 4))}`;
}

/** Entries are laid out from `today` on, twenty a day, half an hour apart. */
function startTime(today: Date, index: number): string {
  const start = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate(), 8);
  const slot = new Date(start + Math.floor(index / 20) * 86_400_000 + (index % 20) * 1_800_000);
  return slot.toISOString().slice(0, 19);
}

/** An appointment with every field filled in, its client and time drawn from `index`. */
export function appointment(
  id: bigint,
  index: number,
  status: AppointmentStatus,
  today: Date,
): Appointment {
  const services = [pick(SERVICES, index), pick(SERVICES, index + 3)];
  const name = clientName(index);
  const summary =
    status === 'urgent' ? `🚨 URGENȚĂ: Țeavă spartă – ${name}` : `${services.join(', ')} – ${name}`;
  return {
    id,
    clientName: name,
    clientPhone: phone(index),
    clientHasApp: index % 3 !== 0,
    serviceNames: services,
    summary,
    status,
    startTime: startTime(today, index),
    address: address(index),
  };
}

export function benchServices(count: number, firstId = FIRST_RECORD_ID): ServiceEntry[] {
  return Array.from({ length: count }, (_, index) => ({
    id: firstId + BigInt(index),
    name: `${pick(SERVICES, index)} ${index + 1}`,
    // Prices as the app meets them: typed text, integers and reals written with a fraction.
    price: index % 3 === 0 ? `${100 + (index % 50)},50` : real(index % 3 === 1 ? 150 : 49.9),
    duration: BigInt(pick([30, 60, 45, 120, 0, 0, 90, 30], index)),
    durationLabel: pick(LABELS, index),
  }));
}

/**
 * The bench provider: `entries` calendar entries (one in twenty an emergency, one in
 * twenty from the connected calendar), entries/10 pending requests (one in five from a
 * blacklisted client) and `services` services (entries/10 unless given).
 */
export function benchProvider(
  entries: number,
  today: Date,
  services = Math.floor(entries / 10),
): Provider {
  let nextId = FIRST_RECORD_ID;
  const appointments: Appointment[] = [];
  const externalEntries: ExternalEntry[] = [];
  for (let index = 0; index < entries; index++) {
    if (index % 20 === 19) {
      externalEntries.push({
        summary: `Ședință la contabil ${index}`,
        startTime: startTime(today, index),
        location: address(index),
      });
      continue;
    }
    const status = index % 20 === 9 ? 'urgent' : pick(CALENDAR_STATUSES, index);
    appointments.push(appointment(nextId++, index, status, today));
  }
  const requests = Math.floor(entries / 10);
  const blacklist = new Map<string, string>();
  for (let index = 0; index < requests; index++) {
    const request = appointment(nextId++, entries + index, 'pending_approval', today);
    if (index % 5 === 0) blacklist.set(request.clientPhone, 'Neprezentare la 3 programări');
    appointments.push(request);
  }
  return {
    id: BENCH_PROVIDER_ID,
    email: BENCH_EMAIL,
    googleId: null,
    profile: {
      ...newProfile('Instalații Ștefănescu & Fiii'),
      phone_number: '0722 111 222',
      notification_message: 'Bună ziua! Vă reamintim de programarea din {date}, ora {time}.',
      city: 'Brașov',
      county: 'Brașov',
      address_line: 'Str. Mureșenilor nr. 9',
      keywords: 'instalator, țevi, centrale termice, urgențe',
      category: 'home',
      is_emergency_provider: true,
      require_approval: false,
      notification_hours: real(12.5),
      msg_used: 12n,
      referral_code: 'STEFANESCU-9Q',
      average_rating: real(4.8),
      review_count: 312n,
      has_calendar: true,
      latitude: real(45.6427),
      longitude: real(25.5887),
    },
    appointments,
    externalEntries,
    services: benchServices(services, nextId),
    blacklist,
    favouriteClients: Array.from({ length: Math.min(requests, 50) }, (_, i) => clientName(i)),
    deviceTokens: new Set(),
  };
}

function readCount(name: string, text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined;
  const count = Number(text);
  if (!Number.isSafeInteger(count) || count < 0)
    throw new Error(`${name} is not a number of entries: ${text}`);
  return count;
}

/**
 * The bench provider when TARVELO_BENCH_ENTRIES is set (TARVELO_BENCH_SERVICES sets the
 * size of its catalogue apart), otherwise none.
 */
export function benchProvidersFrom(env: NodeJS.ProcessEnv, today: Date): Provider[] {
  const entries = readCount('TARVELO_BENCH_ENTRIES', env.TARVELO_BENCH_ENTRIES);
  if (entries === undefined) return [];
  const services = readCount('TARVELO_BENCH_SERVICES', env.TARVELO_BENCH_SERVICES);
  return [benchProvider(entries, today, services)];
}
