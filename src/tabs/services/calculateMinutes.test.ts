import * as fc from 'fast-check';

import { calculateMinutes } from './calculateMinutes';
import { UNIT_CHOICES } from './unitChoices';

// Texts made of the pieces that the rule looks for.
const labelLike = fc
  .array(fc.constantFrom('1', '2', '30', '-', '+', ' ', 'oră', 'ore', 'min', 'Per', 'x'))
  .map((pieces) => pieces.join(''));

describe('calculateMinutes', () => {
  it('gives each unit entry its minutes', () => {
    const units = UNIT_CHOICES.slice(0, 9);
    expect(units.map((unit) => [unit, calculateMinutes(unit)])).toEqual([
      ['30 min', 30n],
      ['15 min', 15n],
      ['45 min', 45n],
      ['1 oră', 60n],
      ['1 oră 30 min', 90n],
      ['2 ore', 120n],
      ['Per Bucată', 0n],
      ['Per Mp', 0n],
      ['Per Km', 0n],
    ]);
  });

  it.each([
    ['90 min', 90n],
    ['min', 30n],
    ['-15 min', -15n],
    ['+15 min', 15n],
    ['zece min', 30n],
    ['1.5 min', 30n],
    ['123456789012345678901 min', 123456789012345678901n],
    ['1 oră', 60n],
    ['2 ore', 120n],
    ['3 ore', 0n],
    ['Per dinte', 0n],
    ['', 0n],
    ['1 ora', 0n],
  ])('%p gives %p', (label, minutes) => {
    expect(calculateMinutes(label)).toBe(minutes);
  });

  it('reads N from "N min" for any whole N, written with or without its plus sign', () => {
    fc.assert(
      fc.property(fc.bigInt(), fc.boolean(), fc.constantFrom('', ' x', 'ute'), (n, plus, tail) => {
        const number = plus && n >= 0n ? `+${n}` : `${n}`;
        expect(calculateMinutes(`${number} min${tail}`)).toBe(n);
      }),
      { seed: 9, numRuns: 300 },
    );
  });

  it('gives 0 for any text that names neither hours nor minutes', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string({ unit: 'grapheme' }), labelLike), (label) => {
        fc.pre(!/oră|ore|min/.test(label));
        expect(calculateMinutes(label)).toBe(0n);
      }),
      { seed: 9, numRuns: 500 },
    );
  });

  it('gives a text that names hours 90 with a 30 in it, else 60 or 120 by its first digit', () => {
    const first = fc.constantFrom('1', '2', '3', '0', ' ', 'x', '');
    const pieces = fc.array(fc.constantFrom('oră', 'ore', ' ', 'min', 'x', '1', '2', '3', '0'));
    fc.assert(
      fc.property(
        first,
        pieces,
        fc.constantFrom('oră', 'ore'),
        fc.nat(),
        (lead, rest, word, at) => {
          const body = [...rest];
          body.splice(at % (body.length + 1), 0, word);
          const label = lead + body.join('');
          const startsWith = label.charAt(0);
          const expected = label.includes('30')
            ? 90n
            : startsWith === '1'
              ? 60n
              : startsWith === '2'
                ? 120n
                : 0n;
          expect(calculateMinutes(label)).toBe(expected);
        },
      ),
      { seed: 10, numRuns: 500 },
    );
  });
});
