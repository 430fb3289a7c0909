// A whole decimal number with an optional sign; \d is ASCII digits only.
const WHOLE_NUMBER = /^[+-]?\d+$/;

/**
 * The length in minutes of a unit or duration text, as sent with a new service: hours by
 * their words, minutes by the number before the first blank (30 when it is no number),
 * 0 for a text that names no time. Every test is case-sensitive on the unchanged text.
 */
export function calculateMinutes(label: string): bigint {
  if (label.includes('oră') || label.includes('ore')) {
    if (label.includes('30')) return 90n;
    if (label.startsWith('1')) return 60n;
    if (label.startsWith('2')) return 120n;
    return 0n;
  }
  if (label.includes('min')) {
    const blank = label.indexOf(' ');
    const head = blank < 0 ? label : label.slice(0, blank);
    return WHOLE_NUMBER.test(head) ? BigInt(head) : 30n;
  }
  return 0n;
}
