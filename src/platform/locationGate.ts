import { originOf } from './webOrigin';

/**
 * Whether the pages in a web view may read the device position: the view's geolocation
 * setting, open only while the view heads for or shows a page of the accepted origin. The
 * library's native prompt handler (patched) grants only that origin as well; the setting
 * keeps every other page from asking at all.
 */
export interface LocationGate {
  open: boolean;
  /** The origin of the address the view last headed for (null: not http or https). */
  heading: string | null;
}

/**
 * The view heads for `url`: the app loads it or rebuilds a view at it, a navigation to it is
 * about to start, or a page of it has committed. Open for the accepted origin, from before the
 * page's first byte, so that a page that asks while it loads is answered; closed for any other
 * address before that page can ask.
 */
export function gateFor(url: string, accepted: string): LocationGate {
  const heading = originOf(url);
  return { heading, open: heading !== null && heading === originOf(accepted) };
}

/**
 * A page has finished loading. A page of another origin than the one the view last headed for
 * came another way (a history step or a POST, which the library does not ask about) and closes
 * the gate; a late report of an earlier page leaves it as it is.
 */
export function pageLoaded(gate: LocationGate, url: string): LocationGate {
  return originOf(url) === gate.heading ? gate : { ...gate, open: false };
}
