import { originOf } from './webOrigin';

/**
 * Whether the pages in a web view may read the device position. react-native-webview grants
 * every geolocation prompt once the app holds the location permission, whatever the asking
 * origin, so the view's geolocation setting is the gate: open only while the view shows a
 * page of an accepted origin.
 */
export interface LocationGate {
  open: boolean;
  /** The origin of the address the view last headed for (null: not http or https). */
  heading: string | null;
}

type Accepts = (origin: string) => boolean;

/** A view about to load `url`: closed until a page has loaded. */
export function closedGate(url: string): LocationGate {
  return { open: false, heading: originOf(url) };
}

/**
 * The view heads for `url` (a navigation about to start, the app loading an address, or a page
 * committed). Any other origin closes the gate before that page can ask; an accepted origin
 * leaves it as it is, since the page on screen keeps its own origin until the new one loads.
 */
export function headFor(gate: LocationGate, url: string, accepts: Accepts): LocationGate {
  const heading = originOf(url);
  return { heading, open: gate.open && heading !== null && accepts(heading) };
}

/**
 * A page has finished loading: the gate opens when it is of an accepted origin and is where
 * the view last headed, so that a late report of an earlier page cannot reopen it for a
 * navigation to another origin.
 */
export function pageLoaded(gate: LocationGate, url: string, accepts: Accepts): LocationGate {
  const origin = originOf(url);
  return { ...gate, open: origin !== null && origin === gate.heading && accepts(origin) };
}
