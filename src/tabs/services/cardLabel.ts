import { palette } from '../../ui/colors';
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
