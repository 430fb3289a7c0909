import { parseJson } from '../../core/json';
import { cardLabel, labelLook } from './cardLabel';
import { readServiceRecord } from './serviceRecord';

const TIME = { iconColor: '#2196F3', textColor: '#424242' };
const UNIT = { iconColor: '#9E9E9E', textColor: '#212121' };

/** What a card shows for a record written as JSON text. */
function card(recordJson: string) {
  const service = readServiceRecord(parseJson(recordJson));
  const label = cardLabel(service.durationLabel, service.duration);
  return { name: service.name, label, look: labelLook(label), price: service.price };
}

describe('a card, from its record', () => {
  it.each([
    ['{"duration_label":"Per Serviciu"}', 'Per Serviciu', UNIT],
    ['{"duration_label":"","duration":0}', 'Per Serviciu', UNIT],
    ['{"duration":-5}', 'Per Serviciu', UNIT],
    ['{}', '30 min', TIME],
    ['{"duration_label":null,"duration":null}', '30 min', TIME],
    ['{"duration":45}', '45 min', TIME],
    ['{"duration_label":"Per Km","duration":45}', 'Per Km', UNIT],
    ['{"duration_label":"2 ore"}', '2 ore', TIME],
    ['{"duration_label":"1 oră 30 min"}', '1 oră 30 min', TIME],
    ['{"duration_label":"1 oră","duration":60}', '1 oră', UNIT],
    ['{"duration_label":"5 MIN"}', '5 MIN', UNIT],
    // Of another kind than expected: as if missing.
    ['{"duration_label":7,"duration":"45"}', '30 min', TIME],
    ['{"duration":45.0}', '30 min', TIME],
  ])('%s is labelled %p', (record, label, look) => {
    expect(card(record)).toMatchObject({ label, look });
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
    expect(card(record).price).toBe(price);
  });

  it.each([
    ['{"name":"Tuns"}', 'Tuns'],
    ['{"name":""}', ''],
    ['{}', 'Fără Nume'],
    ['{"name":null}', 'Fără Nume'],
    ['{"name":12}', '12'],
    ['{"name":true}', 'true'],
  ])('%s is named %p', (record, name) => {
    expect(card(record).name).toBe(name);
  });

  it.each(['[]', '"Tuns"', '7', 'null'])('draws %s, not an object, with the defaults', (record) => {
    expect(card(record)).toEqual({ name: 'Fără Nume', label: '30 min', look: TIME, price: '0' });
  });
});
