/** The build setting that names the booking service's origin. */
const WEB_ORIGIN_SETTING = 'EXPO_PUBLIC_WEB_ORIGIN';

// The local backend, for the browser preview, the tests, exports and development builds.
const DEFAULT_WEB_ORIGIN = 'http://127.0.0.1:8787';

export type WebOriginChoice = { kind: 'ok'; origin: string } | { kind: 'refused'; reason: string };

/**
 * The web origin a build talks to, in its serialised form ("https://host[:port]"). A
 * release build must name its service, over HTTPS: it allows no cleartext, and the
 * default is the developer's own machine.
 */
export function chooseWebOrigin(
  setting: string | undefined,
  build: { release: boolean },
): WebOriginChoice {
  const refused = (reason: string): WebOriginChoice => ({
    kind: 'refused',
    reason: `${WEB_ORIGIN_SETTING} ${reason}`,
  });
  if (!setting) {
    return build.release
      ? refused('is not set: a release build must name its booking service.')
      : { kind: 'ok', origin: DEFAULT_WEB_ORIGIN };
  }
  const schemes = build.release ? ['https:'] : ['https:', 'http:'];
  let url: URL;
  try {
    url = new URL(setting);
  } catch {
    return refused(`is not an address: "${setting}".`);
  }
  if (!schemes.includes(url.protocol) || url.href !== `${url.origin}/`) {
    return refused(`must be an ${build.release ? 'https' : 'http(s)'} origin: "${setting}".`);
  }
  return { kind: 'ok', origin: url.origin };
}
