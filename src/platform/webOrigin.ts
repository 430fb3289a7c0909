/**
 * The origin of an http(s) address in its serialised form ("https://host[:port]": scheme
 * and host in small letters, no default port), or null for any other address. Two
 * addresses are of the same origin exactly when these are equal.
 */
export function originOf(url: string): string | null {
  try {
    const { protocol, origin } = new URL(url);
    return protocol === 'https:' || protocol === 'http:' ? origin : null;
  } catch {
    return null;
  }
}
