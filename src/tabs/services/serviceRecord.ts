import {
  asInteger,
  asString,
  field,
  isJsonObject,
  textualForm,
  type JsonValue,
} from '../../core/json';
import { rowKeyer } from '../../lib/rowKeys';
import { servicesTexts } from './texts';

/**
 * What a card shows of one catalogue record, the defaults applied. A record that is not an
 * object, or a key of another kind than expected, gets the default of a missing key; "name"
 * and "price" take any value, in its textual form.
 */
export interface ServiceView {
  /** Absent without an integer "id": such a service cannot be deleted. */
  id: bigint | undefined;
  name: string;
  price: string;
  durationLabel: string;
  duration: bigint;
}

const NO_NAME = servicesTexts.serviceWithoutName;
const NO_PRICE = '0';
const DEFAULT_DURATION = 30n;

export function readServiceRecord(record: JsonValue): ServiceView {
  if (!isJsonObject(record)) {
    return {
      id: undefined,
      name: NO_NAME,
      price: NO_PRICE,
      durationLabel: '',
      duration: DEFAULT_DURATION,
    };
  }
  return {
    id: asInteger(field(record, 'id')),
    name: shown(field(record, 'name'), NO_NAME),
    price: shown(field(record, 'price'), NO_PRICE),
    durationLabel: asString(field(record, 'duration_label')) ?? '',
    duration: asInteger(field(record, 'duration')) ?? DEFAULT_DURATION,
  };
}

function shown(value: JsonValue | undefined, missing: string): string {
  if (typeof value === 'string') return value;
  return value === undefined || value === null ? missing : textualForm(value);
}

/** One row of the list: the record as the reply gave it, under a key unique in the list. */
export interface CatalogueRow {
  key: string;
  record: JsonValue;
}

/**
 * The rows of a Service list reply, or undefined when it is not an array. One pass that
 * reads only each record's "id", for its key (`rowKeyer`): the rest is read when a row is
 * drawn.
 */
export function readCatalogue(body: JsonValue): CatalogueRow[] | undefined {
  if (!Array.isArray(body)) return undefined;
  const rows = new Array<CatalogueRow>(body.length);
  const keyOf = rowKeyer('');
  for (let position = 0; position < body.length; position++) {
    const record = body[position];
    const id = isJsonObject(record) ? asInteger(field(record, 'id')) : undefined;
    rows[position] = { key: keyOf(id, position), record };
  }
  return rows;
}
