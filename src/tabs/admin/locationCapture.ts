import { toError } from '../../core/http/result';
import type { LocationService, Position } from '../../platform/types';
import type { NoticeTone } from '../../ui/notices';
import { adminTexts } from './texts';
import { withinTimeLimit } from '../../core/timeLimit';

// Deliberate: see docs/decisions.md, "GPS: a 30-second limit and no approximate position".
/** Without a fix (indoors) the position request would never end. */
const LOCATION_TIME_LIMIT_MS = 30_000;

export type LocationOutcome =
  | { kind: 'taken'; position: Position }
  | { kind: 'servicesOff' }
  | { kind: 'denied' }
  | { kind: 'failed'; description: string };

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
    // Deliberate: see docs/decisions.md, "GPS: a 30-second limit and no approximate position".
    if (permission === 'denied' || permission === 'approximate') {
      permission = await location.requestPermission();
      if (permission === 'denied') return { kind: 'denied' };
    }
    // An approximate position may lie kilometres away: clients navigate to what is saved.
    if (permission === 'approximate') {
      return { kind: 'failed', description: adminTexts.preciseLocationNeeded };
    }
    // Denied for good goes on: the position request then fails with the service's own reason.
    // The settings dialog comes before the limit starts, as the permission prompt does.
    if (permission === 'granted') await location.requestAccurateSettings();
    const position = await withinTimeLimit(
      location.currentPosition(),
      LOCATION_TIME_LIMIT_MS,
      () => {
        const timeout = new Error(adminTexts.noPositionWithin(LOCATION_TIME_LIMIT_MS / 1000));
        timeout.name = 'TimeoutError';
        throw timeout;
      },
    );
    return { kind: 'taken', position };
  } catch (error) {
    return { kind: 'failed', description: String(toError(error)) };
  }
}

/** The notice that tells how the attempt ended. */
export function locationNotice(outcome: LocationOutcome): { text: string; tone: NoticeTone } {
  switch (outcome.kind) {
    case 'taken':
      return { text: adminTexts.locationSaved, tone: 'success' };
    case 'servicesOff':
      return { text: adminTexts.locationServicesOff, tone: 'default' };
    case 'denied':
      return { text: adminTexts.locationDenied, tone: 'default' };
    case 'failed':
      return { text: adminTexts.gpsError(outcome.description), tone: 'error' };
  }
}
