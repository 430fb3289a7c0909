import { toError } from '../../core/http/result';
import type { LocationService, Position } from '../../platform/types';
import type { NoticeTone } from '../../ui/notices';

/** Without a fix (indoors) the position request would never end. */
const LOCATION_TIME_LIMIT_MS = 30_000;

export type LocationOutcome =
  | { kind: 'taken'; position: Position }
  | { kind: 'servicesOff' }
  | { kind: 'denied' }
  | { kind: 'failed'; description: string };

/** Said after "Eroare GPS: " when the person allowed only an approximate position. */
export const PRECISE_LOCATION_NEEDED = 'este nevoie de locația exactă, nu de cea aproximativă.';

/**
 * One attempt to take the device's position: services on, permission (requested while it is
 * plainly denied, never when denied for good, and again while only approximate, which lets
 * Android offer the upgrade to precise), the location settings, then the position at high
 * accuracy within the time limit. Never throws.
 */
export async function captureLocation(location: LocationService): Promise<LocationOutcome> {
  try {
    if (!(await location.servicesEnabled())) return { kind: 'servicesOff' };
    let permission = await location.checkPermission();
    if (permission === 'denied' || permission === 'approximate') {
      permission = await location.requestPermission();
      if (permission === 'denied') return { kind: 'denied' };
    }
    // An approximate position may lie kilometres away: clients navigate to what is saved.
    if (permission === 'approximate') {
      return { kind: 'failed', description: PRECISE_LOCATION_NEEDED };
    }
    // Denied for good goes on: the position request then fails with the service's own reason.
    // The settings dialog comes before the limit starts, as the permission prompt does.
    if (permission === 'granted') await location.requestAccurateSettings();
    const position = await withinLimit(location.currentPosition(), LOCATION_TIME_LIMIT_MS);
    return { kind: 'taken', position };
  } catch (error) {
    return { kind: 'failed', description: String(toError(error)) };
  }
}

function withinLimit<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const timeout = new Error(`nicio poziție în ${ms / 1000} de secunde`);
      timeout.name = 'TimeoutError';
      reject(timeout);
    }, ms);
  });
  return Promise.race([promise, expiry]).finally(() => clearTimeout(timer));
}

/** The notice that tells how the attempt ended. */
export function locationNotice(outcome: LocationOutcome): { text: string; tone: NoticeTone } {
  switch (outcome.kind) {
    case 'taken':
      return { text: "Locație preluată! Apasă 'Salvează'.", tone: 'success' };
    case 'servicesOff':
      return { text: 'Serviciile de localizare sunt dezactivate.', tone: 'default' };
    case 'denied':
      return { text: 'Permisiunea de localizare a fost refuzată.', tone: 'default' };
    case 'failed':
      return { text: `Eroare GPS: ${outcome.description}`, tone: 'error' };
  }
}
