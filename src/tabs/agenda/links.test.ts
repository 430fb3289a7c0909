import * as fc from 'fast-check';

import { mapSearchLink, telephoneLink } from './links';

const MAPS = 'https://www.google.com/maps/search/?api=1&query=';

describe('links', () => {
  it.each([
    ['0745 112 233', 'tel:0745%20112%20233'],
    ['+40745112233', 'tel:+40745112233'],
    // "#" would cut the extension off; "%" would start an escape.
    ['021 311 22 33 #204', 'tel:021%20311%2022%2033%20%23204'],
    ['100%', 'tel:100%25'],
    ['*100;ext=5', 'tel:*100;ext=5'],
    ['', 'tel:'],
  ])('the telephone link of %p is %p', (phone, link) => {
    expect(telephoneLink(phone)).toBe(link);
  });

  it.each([
    ['Str. Observatorului nr. 34, Cluj-Napoca', 'Str.%20Observatorului%20nr.%2034,%20Cluj-Napoca'],
    // Romanian letters as UTF-8.
    ['Calea Florești, Țăndărei', 'Calea%20Flore%C8%99ti,%20%C8%9A%C4%83nd%C4%83rei'],
    // Link syntax in a location is part of the query.
    ['Salon A&B, Str. Unirii #3', 'Salon%20A%26B,%20Str.%20Unirii%20%233'],
    ['1+1 = 2', '1%2B1%20=%202'],
    [
      '100% "Bun" <aici> [2] {x} | ^ `',
      '100%25%20%22Bun%22%20%3Caici%3E%20%5B2%5D%20%7Bx%7D%20%7C%20%5E%20%60',
    ],
    ['44.4268,26.1025', '44.4268,26.1025'],
    ['🚨', '%F0%9F%9A%A8'],
  ])('the map search for %p queries %p', (location, query) => {
    expect(mapSearchLink(location)).toBe(MAPS + query);
  });

  // Any character, and often one that means something in a link.
  const linkText = fc.oneof(
    fc.constantFrom(...'&+#%?=/ :@[]'),
    fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }),
  );

  it('gives for any text a link that carries the text whole', () => {
    fc.assert(
      fc.property(fc.string({ unit: linkText }), (text) => {
        // A lone surrogate stands for the replacement character.
        const wellFormed = new TextDecoder().decode(new TextEncoder().encode(text));
        const map = new URL(mapSearchLink(text));
        expect(map.searchParams.get('query')).toBe(wellFormed);
        expect(map.searchParams.get('api')).toBe('1');
        expect(map.hash).toBe('');
        const tel = telephoneLink(text);
        expect(decodeURIComponent(tel.slice('tel:'.length))).toBe(wellFormed);
        expect(tel).not.toMatch(/[^\x21-\x7e]|#/);
      }),
      { seed: 4_41, numRuns: 500 },
    );
  });
});
