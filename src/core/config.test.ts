import { chooseWebOrigin } from './config';

describe('chooseWebOrigin', () => {
  it.each([
    ['no setting, outside a release build', undefined, false, 'http://127.0.0.1:8787'],
    ['an empty setting, outside a release build', '', false, 'http://127.0.0.1:8787'],
    ['an https origin', 'https://tarvelo.ro', true, 'https://tarvelo.ro'],
    ['its normalised form', 'HTTPS://Tarvelo.RO:443/', true, 'https://tarvelo.ro'],
    ['a port', 'https://tarvelo.ro:8443', true, 'https://tarvelo.ro:8443'],
    ['the local backend in development', 'http://127.0.0.1:8787', false, 'http://127.0.0.1:8787'],
  ])('takes %s', (_case, setting, release, origin) => {
    expect(chooseWebOrigin(setting, { release })).toEqual({ kind: 'ok', origin });
  });

  it.each([
    ['no setting in a release build', undefined, true, /^EXPO_PUBLIC_WEB_ORIGIN is not set/],
    ['an empty setting in a release build', '', true, /^EXPO_PUBLIC_WEB_ORIGIN is not set/],
    ['cleartext in a release build', 'http://tarvelo.ro', true, /must be an https origin/],
    ['text that is no address', 'tarvelo.ro', false, /is not an address: "tarvelo.ro"/],
    ['another scheme', 'ftp://tarvelo.ro', false, /must be an http\(s\) origin/],
    ['a path', 'https://tarvelo.ro/app', true, /must be an https origin/],
    ['a query', 'https://tarvelo.ro?x=1', true, /must be an https origin/],
  ])('refuses %s, naming the setting', (_case, setting, release, reason) => {
    expect(chooseWebOrigin(setting, { release })).toEqual({
      kind: 'refused',
      reason: expect.stringMatching(reason),
    });
  });
});
