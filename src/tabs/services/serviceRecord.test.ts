import * as fc from 'fast-check';

import { parseJson } from '../../core/json';
import { anyJson } from '../../core/testing/arbitraryJson';
import { readCatalogue, readServiceRecord } from './serviceRecord';

// Any JSON value, and often a record whose own keys hold any value.
const jsonValue = fc.oneof(
  anyJson,
  fc.record(
    { id: anyJson, name: anyJson, price: anyJson, duration: anyJson, duration_label: anyJson },
    { requiredKeys: [] },
  ),
);

describe('readServiceRecord', () => {
  it('reads the id only when it is an integer', () => {
    const ids = ['{"id":501}', '{"id":9007199254740993}', '{"id":"501"}', '{"id":5.0}', '{}'];
    expect(ids.map((text) => readServiceRecord(parseJson(text)).id)).toEqual([
      501n,
      9007199254740993n,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('gives a card for any JSON value', () => {
    fc.assert(
      fc.property(jsonValue, (value) => {
        const service = readServiceRecord(value);
        expect(typeof service.name).toBe('string');
        expect(typeof service.price).toBe('string');
        expect(typeof service.duration).toBe('bigint');
      }),
      { seed: 61, numRuns: 400 },
    );
  });
});

describe('readCatalogue', () => {
  it('keeps the keys of the records after one inserted above, repeated ids included', () => {
    const keys = (body: string) => readCatalogue(parseJson(body))!.map((row) => row.key);
    const before = keys('[{"id":7},{"id":9},{"id":7}]');
    const after = keys('[{"id":3},{"id":7},{"id":9},{"id":7}]');
    expect(after.slice(1)).toEqual(before);
    expect(new Set(keys('[{"id":7},{"id":7},{},"x",{"id":"7"}]')).size).toBe(5);
  });

  it.each(['{}', '"[]"', 'null', '3'])('refuses %s, which is not a list', (body) => {
    expect(readCatalogue(parseJson(body))).toBeUndefined();
  });

  it('keeps every element of any array, in order, under distinct keys', () => {
    fc.assert(
      fc.property(fc.array(jsonValue), (body) => {
        const rows = readCatalogue(body)!;
        expect(rows.map((row) => row.record)).toEqual(body);
        expect(new Set(rows.map((row) => row.key)).size).toBe(body.length);
      }),
      { seed: 62, numRuns: 300 },
    );
  });
});
