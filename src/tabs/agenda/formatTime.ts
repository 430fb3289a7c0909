// ISO 8601 date and time: the date with hyphens or without, "T", the
// hours with optional minutes, seconds and fraction (":" between the fields or
// not), then an optional "Z" or offset of hours with optional minutes.
const DATE_TIME =
  /^(?:\d{4}-\d{2}-\d{2}|\d{8})T(\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,]\d+)?)?)?(?:([zZ])|([+-])(\d{2})(?::?(\d{2}))?)?$/;

const MINUTES_PER_DAY = 24 * 60;

/**
 * The hour and minute of a start time. Without a zone they are the ones written;
 * with one, those of UTC. The device's time zone never takes part. Fields beyond
 * their range carry into the next unit (T25:10 is 01:10); seconds are cut.
 */
export function formatTime(text: string | undefined): string {
  if (!text) return '--:--';
  if (!text.includes('T')) return text;
  const match = DATE_TIME.exec(text);
  if (!match) return text.length > 5 ? text.slice(0, 5) : text;
  const [, hours, minutes = '0', seconds = '0', , sign, offsetHours = '0', offsetMinutes = '0'] =
    match;
  const offset = (sign === '-' ? -1 : 1) * (Number(offsetHours) * 60 + Number(offsetMinutes));
  const written = Number(hours) * 60 + Number(minutes) + Math.floor(Number(seconds) / 60);
  // Only the time of day is shown, so the carry into days, months and years can be left out.
  const ofDay = (((written - offset) % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
  return `${twoDigits(Math.floor(ofDay / 60))}:${twoDigits(ofDay % 60)}`;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}
