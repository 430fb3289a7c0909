import { mayUseGeolocation } from './marketplaceUrls';

const ORIGIN = 'https://tarvelo.ro';

test.each([
  [ORIGIN, true],
  ['https://tarvelo.ro.evil.com', false],
  ['http://tarvelo.ro', false],
  ['https://tarvelo.ro:8443', false],
  ['https://maps.google.com', false],
])('geolocation for a page of %s: %s', (origin, allowed) => {
  expect(mayUseGeolocation(origin, ORIGIN)).toBe(allowed);
});
