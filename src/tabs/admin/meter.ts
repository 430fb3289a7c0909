export interface MeterReading {
  /** Whole percent, capped at 100, halves rounded up. */
  percent: number;
  /** How far the bar is filled, 0 to 1. */
  fill: number;
  /** Above 90 % the meter turns red. */
  isNearLimit: boolean;
}

/** The monthly message meter, or null when there is no allowance to show (a limit of 0 or less). */
export function messageMeter(msgUsed: number, msgLimit: number): MeterReading | null {
  if (msgLimit <= 0) return null;
  const fraction = msgUsed / msgLimit;
  const capped = Math.min(fraction * 100, 100);
  return {
    percent: Math.round(capped),
    fill: Math.min(Math.max(fraction, 0), 1),
    isNearLimit: capped > 90,
  };
}
