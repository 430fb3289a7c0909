// RFC 3986 absolute URI: scheme ":" hier-part [ "?" query ] [ "#" fragment ].
// React Native's `URL` accepts anything (and rewrites what it is given), so the
// check is done here. Letters beyond ASCII are let through, as browsers and
// link handlers accept them; spaces, controls and the characters RFC 3986
// excludes are not.
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;
const PCHAR = String.raw`(?:[A-Za-z0-9\-._~!$&'()*+,;=:@]|%[0-9A-Fa-f]{2}|[^\x00-\x7F])`;
const PATH = new RegExp(String.raw`^(?:${PCHAR}|/)*$`);
const QUERY_OR_FRAGMENT = new RegExp(String.raw`^(?:${PCHAR}|[/?])*$`);
const USERINFO = new RegExp(String.raw`^(?:(?!@)${PCHAR})*$`);
const REG_NAME = new RegExp(String.raw`^(?:(?![:@])${PCHAR})*$`);
const IP_LITERAL = /^\[(?:[0-9A-Fa-f:.]+|v[0-9A-Fa-f]+\.[A-Za-z0-9\-._~!$&'()*+,;=:]+)\]$/;
const HOST_AND_PORT = /^(\[[^\]]*\]|[^:]*)(?::\d*)?$/;

/** The text itself when it is an absolute address, otherwise null. */
export function parseAbsoluteUrl(text: string): string | null {
  const scheme = SCHEME.exec(text);
  if (!scheme) return null;
  let rest = text.slice(scheme[0].length);

  const hash = rest.indexOf('#');
  if (hash >= 0) {
    if (!QUERY_OR_FRAGMENT.test(rest.slice(hash + 1))) return null;
    rest = rest.slice(0, hash);
  }
  const question = rest.indexOf('?');
  if (question >= 0) {
    if (!QUERY_OR_FRAGMENT.test(rest.slice(question + 1))) return null;
    rest = rest.slice(0, question);
  }

  if (rest.startsWith('//')) {
    const slash = rest.indexOf('/', 2);
    const authority = slash >= 0 ? rest.slice(2, slash) : rest.slice(2);
    if (!isAuthority(authority)) return null;
    rest = slash >= 0 ? rest.slice(slash) : '';
  }
  return PATH.test(rest) ? text : null;
}

function isAuthority(authority: string): boolean {
  const at = authority.lastIndexOf('@');
  const userinfo = at >= 0 ? authority.slice(0, at) : '';
  const hostAndPort = HOST_AND_PORT.exec(authority.slice(at + 1));
  if (!hostAndPort || !USERINFO.test(userinfo)) return false;
  const host = hostAndPort[1];
  return host.startsWith('[') ? IP_LITERAL.test(host) : REG_NAME.test(host);
}
