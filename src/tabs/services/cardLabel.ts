import { palette } from '../../ui/colors';
import { servicesTexts } from './texts';

/** A card's unit or duration line: the stored label, else the duration in minutes. */
export function cardLabel(durationLabel: string, duration: bigint): string {
  if (durationLabel !== '') return durationLabel;
  return duration <= 0n ? servicesTexts.perService : servicesTexts.minutes(duration);
}

export interface LabelLook {
  iconColor: string;
  textColor: string;
}

const TIME_BASED: LabelLook = { iconColor: palette.blue, textColor: palette.grey800 };
const PER_UNIT: LabelLook = { iconColor: palette.grey, textColor: palette.grey900 };

/** Labels that read as a time ("min", "ore": a plain substring test) are drawn in blue. */
export function labelLook(label: string): LabelLook {
  return label.includes('min') || label.includes('ore') ? TIME_BASED : PER_UNIT;
}
