import * as fc from 'fast-check';

import { field, isJsonObject, parseJson, textualForm, type JsonValue } from '../json';
import { anyJson } from '../testing/arbitraryJson';
import { readCatalogue, readServiceRecord, type ServiceRecord } from './serviceRecord';

const read = (text: string) => readServiceRecord(parseJson(text));

describe('readServiceRecord', () => {
  it('reads the id only when it is an integer', () => {
    const ids = ['{"id":501}', '{"id":9007199254740993}', '{"id":"501"}', '{"id":5.0}', '{}'];
    expect(ids.map((text) => read(text).id)).toEqual([
      501n,
      9007199254740993n,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each([
    ['{"duration_label":"Per Serviciu"}', 'Per Serviciu'],
    ['{"duration_label":"","duration":0}', 'Per Serviciu'],
    ['{"duration":-5}', 'Per Serviciu'],
    ['{}', '30 min'],
    ['{"duration_label":null,"duration":null}', '30 min'],
    ['{"duration":45}', '45 min'],
    ['{"duration":123456789012345678901}', '123456789012345678901 min'],
    ['{"duration_label":"Per Km","duration":45}', 'Per Km'],
    ['{"duration_label":"1 oră","duration":60}', '1 oră'],
    // Of another kind than expected: as if missing.
    ['{"duration_label":7,"duration":"45"}', '30 min'],
    ['{"duration":45.0}', '30 min'],
  ])('%s is labelled %p', (record, label) => {
    expect(read(record).label).toBe(label);
  });

  it.each([
    ['{"price":49.9}', '49.9'],
    ['{"price":50.0}', '50.0'],
    ['{"price":"120"}', '120'],
    ['{"price":150}', '150'],
    ['{"price":" 12,50 "}', ' 12,50 '],
    ['{"price":null}', '0'],
    ['{}', '0'],
  ])('%s is priced %p', (record, price) => {
    expect(read(record).price).toBe(price);
  });

  it.each([
    ['{"name":"Tuns"}', 'Tuns'],
    ['{"name":""}', ''],
    ['{}', 'Fără Nume'],
    ['{"name":null}', 'Fără Nume'],
    ['{"name":12}', '12'],
    ['{"name":true}', 'true'],
  ])('%s is named %p', (record, name) => {
    expect(read(record).name).toBe(name);
  });

  it.each(['[]', '"Tuns"', '7', 'null'])('reads %s, not an object, with the defaults', (record) => {
    expect(read(record)).toEqual({ id: undefined, name: 'Fără Nume', label: '30 min', price: '0' });
  });
});

// Any JSON value, and often a record whose own keys hold any value.
const jsonValue = fc.oneof(
  anyJson,
  fc.record(
    {
      id: fc.oneof(fc.bigInt(), anyJson),
      name: anyJson,
      price: anyJson,
      duration: fc.oneof(fc.bigInt({ min: -5n, max: 600n }), anyJson),
      duration_label: fc.oneof(fc.string(), fc.constant(''), anyJson),
    },
    { requiredKeys: [] },
  ),
);

/** The record as the catalogue's description reads it, key by key, written apart from the reader. */
function modelRecord(value: JsonValue): ServiceRecord {
  const key = (name: string) => (isJsonObject(value) ? field(value, name) : undefined);
  const present = (v: JsonValue | undefined) => v !== undefined && v !== null;
  const id = key('id');
  const label = key('duration_label');
  const duration = key('duration');
  const minutes = typeof duration === 'bigint' ? duration : 30n;
  return {
    id: typeof id === 'bigint' ? id : undefined,
    name: present(key('name')) ? textualForm(key('name')!) : 'Fără Nume',
    price: present(key('price')) ? textualForm(key('price')!) : '0',
    label:
      typeof label === 'string' && label.length > 0
        ? label
        : minutes > 0n
          ? `${minutes.toString(10)} min`
          : 'Per Serviciu',
  };
}

describe('readCatalogue', () => {
  it.each(['{}', '"[]"', 'null', '3'])('refuses %s, which is not a list', (body) => {
    expect(readCatalogue(parseJson(body))).toBeUndefined();
  });

  it('reads every element of any array, in order, as the model of a record does', () => {
    fc.assert(
      fc.property(fc.array(jsonValue), (body) => {
        expect(readCatalogue(body)).toEqual(body.map(modelRecord));
      }),
      { seed: 62, numRuns: 400 },
    );
  });
});
