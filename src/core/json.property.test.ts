import * as fc from 'fast-check';

import { parseJson, textualForm, type JsonValue } from './json';
import { blank, jsonText, losslessReading } from './testing/jsonTexts';

type Outcome = { value: JsonValue; text: string } | { refused: string };

function outcome(read: (text: string) => JsonValue, text: string): Outcome {
  try {
    const value = read(text);
    // The textual form shows the kind of every number and the order of the keys.
    return { value, text: textualForm(value) };
  } catch (error) {
    return { refused: (error as Error).constructor.name };
  }
}

const settings = { seed: 20240611, numRuns: 600 };

describe('parseJson against the lossless reader', () => {
  it('reads every JSON text alike: values, kinds of numbers and key order', () => {
    fc.assert(
      fc.property(jsonText, blank, (text, space) => {
        const padded = `${space}${text}${space}`;
        expect(outcome(parseJson, padded)).toEqual(outcome(losslessReading, padded));
      }),
      settings,
    );
  });

  it('refuses what the lossless reader refuses, after any small damage to a text', () => {
    const damage = fc.constantFrom(...'0123456789-+.eE"\\{}[],: tfn'.split(''), '');
    fc.assert(
      fc.property(jsonText, fc.nat(), damage, fc.boolean(), (text, where, char, replace) => {
        const at = where % (text.length + 1);
        const damaged = text.slice(0, at) + char + text.slice(replace ? at + 1 : at);
        expect(outcome(parseJson, damaged)).toEqual(outcome(losslessReading, damaged));
      }),
      settings,
    );
  });

  it('reads deep nesting', () => {
    const depth = 2000;
    const text = `${'[{"a":'.repeat(depth)}12${'}]'.repeat(depth)}`;
    let value = parseJson(text);
    for (let level = 0; level < depth; level++) value = (value as [{ a: JsonValue }])[0].a;
    expect(value).toBe(12n);
  });
});
