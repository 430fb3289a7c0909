// The booking service's origin is fixed when the app is built. Metro inlines
// `process.env.EXPO_PUBLIC_*` only when written out literally like this.
const DEFAULT_WEB_ORIGIN = 'http://127.0.0.1:8787';

export const WEB_ORIGIN: string = stripTrailingSlash(
  process.env.EXPO_PUBLIC_WEB_ORIGIN || DEFAULT_WEB_ORIGIN,
);

function stripTrailingSlash(origin: string): string {
  return origin.endsWith('/') ? origin.slice(0, -1) : origin;
}
