/** The entry that lets the provider type a unit of their own; it is never a unit itself. */
export const CUSTOM_UNIT_CHOICE = '-- Scrie tu (Personalizat) --';

/** The add dialog's unit and duration entries, in the order offered; the first is the default. */
export const UNIT_CHOICES = [
  '30 min',
  '15 min',
  '45 min',
  '1 oră',
  '1 oră 30 min',
  '2 ore',
  'Per Bucată',
  'Per Mp',
  'Per Km',
  CUSTOM_UNIT_CHOICE,
] as const;

export const DEFAULT_UNIT = UNIT_CHOICES[0];

/** Entries that are not units ("--" ones) are drawn apart from the units. */
export function isChoiceMarker(choice: string): boolean {
  return choice.startsWith('--');
}
