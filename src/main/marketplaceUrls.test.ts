import { mayUseGeolocation } from './marketplaceUrls';

const ORIGIN = 'https://tarvelo.ro';

test.each([
  [ORIGIN, true],
  ['https://Tarvelo.RO', true],
  ['https://tarvelo.ro:443', true],
  ['https://tarvelo.ro/', true],
  ['https://tarvelo.ro.evil.com', false],
  ['http://tarvelo.ro', false],
  ['https://tarvelo.ro:8443', false],
  ['https://maps.google.com', false],
  ['about:blank', false],
  ['nu e o adresă', false],
])('geolocation for a page of %s: %s', (origin, allowed) => {
  expect(mayUseGeolocation(origin, ORIGIN)).toBe(allowed);
});

test("a web origin written in another form is still the service's own", () => {
  expect(mayUseGeolocation('https://tarvelo.ro', 'HTTPS://tarvelo.ro:443/')).toBe(true);
});
