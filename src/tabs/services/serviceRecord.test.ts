import * as fc from 'fast-check';

import { field, isJsonObject, parseJson } from '../../core/json';
import { anyJson } from '../../core/testing/arbitraryJson';
import { cardLabel } from './cardLabel';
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

  it('labels the card with the record\'s "duration_label" whenever that is a non-empty string', () => {
    const labelled = fc.record({ duration_label: fc.string(), duration: anyJson });
    fc.assert(
      fc.property(fc.oneof(jsonValue, labelled), (value) => {
        const service = readServiceRecord(value);
        const label = cardLabel(service.durationLabel, service.duration);
        const stored = isJsonObject(value) ? field(value, 'duration_label') : undefined;
        if (typeof stored === 'string' && stored !== '') expect(label).toBe(stored);
        else expect(label).toMatch(/^(Per Serviciu|[1-9]\d* min)$/);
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
