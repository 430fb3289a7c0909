import { originOf } from './webOrigin';

describe('originOf', () => {
  it.each([
    ['https://tarvelo.ro?source=mobile&fcm_token=a/b', 'https://tarvelo.ro'],
    ['https://tarvelo.ro/client/portal?_t=1', 'https://tarvelo.ro'],
    ['HTTPS://Tarvelo.RO:443/', 'https://tarvelo.ro'],
    ['http://127.0.0.1:8787?source=mobile', 'http://127.0.0.1:8787'],
    ['http://host:80#x', 'http://host'],
    ['https://tarvelo.ro@evil.example/', 'https://evil.example'],
    ['https://[::1]:8443/x', 'https://[::1]:8443'],
    ['https://tarvelo.ro.evil.example/', 'https://tarvelo.ro.evil.example'],
    ['https://Host:443', 'https://host'],
  ])('%s has origin %s', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });

  it.each([
    'about:blank',
    'data:text/html,x',
    'tel:0722',
    'file:///sdcard/x',
    'https://',
    'https://h:x/',
    'not a url',
  ])('%s has no origin a page could be granted for', (url) => {
    expect(originOf(url)).toBeNull();
  });
});
