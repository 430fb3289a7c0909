import { calculateMinutes } from './calculateMinutes';

/** What the add dialog holds when "Adaugă" is pressed. */
export interface ServiceForm {
  nameText: string;
  priceText: string;
  selectedUnit: string;
  isCustomUnit: boolean;
  customUnitText: string;
}

export interface NewService {
  name: string;
  price: string;
  duration: bigint;
  durationLabel: string;
}

/**
 * The service to send, or undefined when a field it needs is empty. Only the empty text
 * counts as empty: nothing is trimmed and the price is not checked to be a number.
 */
export function newServiceFrom(form: ServiceForm): NewService | undefined {
  const label = form.isCustomUnit ? form.customUnitText : form.selectedUnit;
  if (form.nameText === '' || form.priceText === '' || label === '') return undefined;
  return {
    name: form.nameText,
    price: form.priceText,
    duration: calculateMinutes(label),
    durationLabel: label,
  };
}
