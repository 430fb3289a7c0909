import { servicesTexts } from './texts';

/** The add dialog's unit and duration entries, in the order offered; the first is the default. */
export const UNIT_CHOICES = [...servicesTexts.unitChoices, servicesTexts.customUnitChoice] as const;

export const DEFAULT_UNIT = UNIT_CHOICES[0];

/** Entries that are not units ("--" ones) are drawn apart from the units. */
export function isChoiceMarker(choice: string): boolean {
  return choice.startsWith('--');
}
