import { asInteger, asObjectOrEmpty, asString, asText, field, type JsonValue } from '../json';
import { replyTexts } from './texts';

/**
 * One service of the catalogue, read leniently and ready to show. A record that is not an
 * object, or a key of another kind than expected, gets the default of a missing key; "name"
 * and "price" take any value, in its textual form.
 */
export interface ServiceRecord {
  /** Absent without an integer "id": such a service cannot be deleted. */
  id: bigint | undefined;
  name: string;
  price: string;
  /** The unit or duration line: "duration_label", else the duration in minutes. */
  label: string;
}

const NO_NAME = replyTexts.serviceWithoutName;
const NO_PRICE = '0';
const DEFAULT_DURATION = 30n;
export function readServiceRecord(value: JsonValue): ServiceRecord {
  const record = asObjectOrEmpty(value);
  return {
    id: asInteger(field(record, 'id')),
    name: asText(field(record, 'name')) ?? NO_NAME,
    price: asText(field(record, 'price')) ?? NO_PRICE,
    label: unitLabel(
      asString(field(record, 'duration_label')) ?? '',
      asInteger(field(record, 'duration')) ?? DEFAULT_DURATION,
    ),
  };
}

function unitLabel(durationLabel: string, duration: bigint): string {
  if (durationLabel !== '') return durationLabel;
  return duration <= 0n ? replyTexts.perService : replyTexts.minutes(duration);
}

/** The services of a Service list reply in its order, or undefined when it is not an array. */
// Deliberate: see docs/decisions.md, "Catalogue records read on arrival".
export function readCatalogue(body: JsonValue): ServiceRecord[] | undefined {
  return Array.isArray(body) ? body.map(readServiceRecord) : undefined;
}
