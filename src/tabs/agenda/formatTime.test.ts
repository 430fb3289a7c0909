import * as fc from 'fast-check';

import { formatTime } from './formatTime';

describe('formatTime', () => {
  it.each<[string | undefined, string]>([
    [undefined, '--:--'],
    ['', '--:--'],
    // Without a capital T the text is shown as it came.
    ['09:15', '09:15'],
    ['2025-03-10 14:30:00', '2025-03-10 14:30:00'],
    ['2025-03-10t14:30', '2025-03-10t14:30'],
    ['o zi lungă, fără oră deloc', 'o zi lungă, fără oră deloc'],
    // Seconds and fractions are cut, never rounded.
    ['2025-03-10T09:05:59', '09:05'],
    ['2025-03-10T09:05:59.999', '09:05'],
    ['2025-03-10T09:05:59,5', '09:05'],
    ['2025-03-10T14', '14:00'],
    ['2025-03-10T07:05', '07:05'],
    // Beyond their range, fields carry into the next unit.
    ['2025-03-10T25:10', '01:10'],
    ['2025-03-10T10:75', '11:15'],
    ['2025-03-10T23:59:60', '00:00'],
    // A written zone gives UTC; none gives the time as written.
    ['2025-03-10T14:30:00+02:00', '12:30'],
    ['2025-03-10T14:30:00+0200', '12:30'],
    ['2025-03-10T14:30:00+02', '12:30'],
    ['2025-03-10T14:30:00-05:00', '19:30'],
    ['2025-03-10T14:30:00Z', '14:30'],
    ['2025-03-10T14:30:00z', '14:30'],
    ['2025-03-10T23:30:00-01:00', '00:30'],
    ['2025-03-10T00:15:00+01:00', '23:15'],
    ['2025-03-10T14:30:00.250+05:45', '08:45'],
    // The basic form, without hyphens and colons.
    ['20250310T143000', '14:30'],
    ['20250310T1430Z', '14:30'],
    ['20250310T143000+0130', '13:00'],
    // A T that does not start a time: the first five characters, or all of a short text.
    ['Toată ziua', 'Toată'],
    ['2025-03-10T', '2025-'],
    ['2025-03-10T14:30:00+02:00 ', '2025-'],
    ['2025-3-10T14:30', '2025-'],
    ['T9', 'T9'],
    ['12T45', '12T45'],
  ])('%p gives %p', (text, expected) => {
    expect(formatTime(text)).toBe(expected);
  });

  it('gives a result for any text, never an exception', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string({ unit: 'binary' }), fc.string()), (text) => {
        const shown = formatTime(text);
        if (text === '') expect(shown).toBe('--:--');
        else if (!text.includes('T')) expect(shown).toBe(text);
        else expect(shown === text.slice(0, 5) || /^\d\d:\d\d$/.test(shown)).toBe(true);
      }),
      { seed: 4_31, numRuns: 500 },
    );
  });

  it('shows the hour and minute that Date.UTC gives for any written date, time and zone', () => {
    const two = (n: number) => String(n).padStart(2, '0');
    const zone = fc.oneof(
      fc.constant({ text: '', minutes: 0 }),
      fc.constantFrom('Z', 'z').map((text) => ({ text, minutes: 0 })),
      fc
        .record({
          sign: fc.constantFrom(1, -1),
          hours: fc.integer({ min: 0, max: 23 }),
          minutes: fc.option(fc.integer({ min: 0, max: 59 }), { nil: undefined }),
          colon: fc.boolean(),
        })
        .map(({ sign, hours, minutes, colon }) => ({
          text:
            (sign < 0 ? '-' : '+') +
            two(hours) +
            (minutes === undefined ? '' : (colon ? ':' : '') + two(minutes)),
          minutes: sign * (hours * 60 + (minutes ?? 0)),
        })),
    );
    const written = fc.record({
      year: fc.integer({ min: 1000, max: 9999 }),
      month: fc.integer({ min: 1, max: 12 }),
      day: fc.integer({ min: 1, max: 28 }),
      hours: fc.integer({ min: 0, max: 99 }),
      minutes: fc.option(fc.integer({ min: 0, max: 99 }), { nil: undefined }),
      seconds: fc.option(fc.integer({ min: 0, max: 99 }), { nil: undefined }),
      fraction: fc.constantFrom('', '.5', ',25', '.999'),
      basic: fc.boolean(),
      zone,
    });
    fc.assert(
      fc.property(written, (t) => {
        const separator = t.basic ? '' : ':';
        const date = t.basic
          ? `${t.year}${two(t.month)}${two(t.day)}`
          : `${t.year}-${two(t.month)}-${two(t.day)}`;
        let time = two(t.hours);
        if (t.minutes !== undefined) {
          time += separator + two(t.minutes);
          if (t.seconds !== undefined) time += separator + two(t.seconds) + t.fraction;
        }
        const seconds = t.minutes === undefined ? 0 : (t.seconds ?? 0);
        const instant = new Date(
          Date.UTC(t.year, t.month - 1, t.day, t.hours, (t.minutes ?? 0) - t.zone.minutes, seconds),
        );
        const expected = `${two(instant.getUTCHours())}:${two(instant.getUTCMinutes())}`;
        expect(formatTime(`${date}T${time}${t.zone.text}`)).toBe(expected);
      }),
      { seed: 4_32, numRuns: 1000 },
    );
  });
});
