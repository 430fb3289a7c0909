import { gateFor, pageLoaded } from './locationGate';

const ORIGIN = 'https://tarvelo.ro';

test.each([
  [`${ORIGIN}?source=mobile`, true],
  ['https://Tarvelo.RO/programari', true],
  ['https://tarvelo.ro:443', true],
  ['https://tarvelo.ro.evil.com', false],
  ['https://tarvelo.ro@evil.com/', false],
  ['http://tarvelo.ro', false],
  ['https://tarvelo.ro:8443', false],
  ['https://maps.google.com', false],
  ['about:blank', false],
  ['nu e o adresă', false],
])('heading for %s, geolocation is open: %s', (url, open) => {
  expect(gateFor(url, ORIGIN).open).toBe(open);
});

test("a web origin written in another form is still the service's own", () => {
  expect(gateFor(ORIGIN, 'HTTPS://tarvelo.ro:443/').open).toBe(true);
});

test('a finished page of another origin than the one headed for closes the gate', () => {
  const gate = gateFor(`${ORIGIN}/a`, ORIGIN);
  expect(pageLoaded(gate, `${ORIGIN}/b`)).toBe(gate);
  expect(pageLoaded(gate, 'https://evil.example/').open).toBe(false);
});
