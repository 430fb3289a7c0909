const HIERARCHICAL_URL = /^([a-z][a-z\d+.-]*):\/\/([^/?#]*)/i;
const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/**
 * The origin of an http(s) address in its serialised form ("https://host[:port]"), or null
 * for any other address. React Native's own URL class reads the origin with a loose pattern
 * (it keeps a query written straight after the host), so the origin rule cannot rest on it.
 */
export function originOf(url: string): string | null {
  const match = HIERARCHICAL_URL.exec(url.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const defaultPort = DEFAULT_PORTS[scheme];
  if (!defaultPort) return null;

  const authority = match[2];
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const hostPort = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(hostAndPort);
  if (!hostPort || hostPort[1] === '') return null;
  const host = hostPort[1].toLowerCase();
  const port = hostPort[2] ? String(Number(hostPort[2])) : defaultPort;
  return port === defaultPort ? `${scheme}://${host}` : `${scheme}://${host}:${port}`;
}
