import * as fc from 'fast-check';

import { parseJson, type JsonObject, type JsonValue } from '../../core/json';
import { categoryLabels, initialProfile, readProfile, type BusinessProfile } from './profileRecord';

const FULL: JsonObject = {
  msg_used: 3n,
  msg_limit: 40n,
  business_name: 'Salon Ana',
  phone_number: '0712',
  notification_message: 'Salut',
  city: 'Iași',
  county: 'Iași',
  address_line: 'Str. Lungă 1',
  country: 'Moldova',
  keywords: 'tuns',
  notification_hours: 48n,
  referral_code: 'ANA-1',
  average_rating: 4.5,
  review_count: 7n,
  has_calendar: true,
  category: 'pet',
};

describe('readProfile: the kinds each key accepts', () => {
  it.each<[string, JsonObject, Partial<BusinessProfile>, string | null]>([
    [
      'fractions of the counts cut toward zero',
      { msg_used: 12.7, msg_limit: -3.5 },
      { msgUsed: 12n, msgLimit: -3n },
      null,
    ],
    [
      'nulls take the defaults',
      { msg_limit: null, country: null, has_calendar: null },
      { msgLimit: 50n, countryField: 'România', hasCalendar: false },
      null,
    ],
    [
      'a count written as text stops at once',
      { ...FULL, msg_used: '5' },
      { msgUsed: 0n, businessNameField: '' },
      'msg_used',
    ],
    [
      'a text field holding a number stops there',
      { ...FULL, city: 7n },
      { phoneNumberField: '0712', cityField: '' },
      'city',
    ],
    [
      'hours as a real are taken',
      { ...FULL, notification_hours: 24.7 },
      { reminderHours: 24.7 },
      null,
    ],
    [
      'a referral code that is a number stops',
      { ...FULL, referral_code: 5n },
      { reminderHours: 48, referralCode: null, averageRating: 0 },
      'referral_code',
    ],
    [
      'an integer rating becomes a real',
      { ...FULL, average_rating: 4n },
      { averageRating: 4 },
      null,
    ],
    [
      'a review count that is not a number counts as none',
      { ...FULL, review_count: 'multe' },
      { reviewCount: 0n, hasCalendar: true },
      null,
    ],
    [
      'a review count with an exponent stops',
      { ...FULL, review_count: 1.2e1 },
      { reviewCount: 0n, hasCalendar: true },
      'review_count',
    ],
    [
      'a calendar flag that is not a boolean stops',
      { ...FULL, has_calendar: 'da' },
      { reviewCount: 7n, selectedCategory: null },
      'has_calendar',
    ],
    [
      'an unknown category gives none and ends well',
      { ...FULL, category: 'PET' },
      { selectedCategory: null },
      null,
    ],
    [
      'a full reply applies every key',
      FULL,
      {
        msgUsed: 3n,
        countryField: 'Moldova',
        referralCode: 'ANA-1',
        reviewCount: 7n,
        selectedCategory: 'pet',
      },
      null,
    ],
  ])('%s', (_, reply, expected, stoppedAt) => {
    const reading = readProfile(reply);
    expect(reading.profile).toMatchObject(expected);
    expect(reading.stoppedAt).toBe(stoppedAt);
  });

  it('keeps the reply as the profile data, and applies nothing from a reply that is no object', () => {
    expect(readProfile(FULL).profile.profileData).toBe(FULL);
    expect(readProfile([FULL])).toEqual({ profile: initialProfile, stoppedAt: 'reply' });
  });

  it('applies over the values it starts from, leaving them unchanged', () => {
    const start = { ...initialProfile, businessNameField: 'Vechi', hasCalendar: false };
    const reading = readProfile({ business_name: 'Nou', notification_hours: '1' }, start);
    expect(reading.profile).toMatchObject({ businessNameField: 'Nou', hasCalendar: false });
    expect(start.businessNameField).toBe('Vechi');
  });
});

// The keys in the order they are applied, each with the values it accepts and the field it fills.
const isMissing = (v: JsonValue | undefined) => v === undefined || v === null;
const isNumber = (v: JsonValue | undefined) => typeof v === 'bigint' || typeof v === 'number';
const text = (name: keyof BusinessProfile) =>
  [name, (v: JsonValue | undefined) => isMissing(v) || typeof v === 'string'] as const;
const RULES: Record<
  string,
  readonly [keyof BusinessProfile, (v: JsonValue | undefined) => boolean]
> = {
  msg_used: ['msgUsed', (v) => isMissing(v) || typeof v === 'bigint' || Number.isFinite(v)],
  msg_limit: ['msgLimit', (v) => isMissing(v) || typeof v === 'bigint' || Number.isFinite(v)],
  business_name: text('businessNameField'),
  phone_number: text('phoneNumberField'),
  notification_message: text('notificationMessageField'),
  city: text('cityField'),
  county: text('countyField'),
  address_line: text('addressLineField'),
  country: text('countryField'),
  keywords: text('keywordsField'),
  notification_hours: ['reminderHours', (v) => isMissing(v) || isNumber(v)],
  referral_code: ['referralCode', (v) => isMissing(v) || typeof v === 'string'],
  average_rating: ['averageRating', () => true],
  review_count: ['reviewCount', (v) => typeof v !== 'number'],
  has_calendar: ['hasCalendar', (v) => isMissing(v) || typeof v === 'boolean'],
  category: ['selectedCategory', () => true],
};
const KEYS = Object.keys(RULES);

const jsonValue = fc.letrec<{ value: JsonValue }>((tie) => ({
  value: fc.oneof(
    { maxDepth: 2 },
    fc.constant(null),
    fc.boolean(),
    fc.string(),
    fc.constantFrom('Beauty', '48', ...categoryLabels.map(({ key }) => key)),
    fc.bigInt({ min: -(2n ** 70n), max: 2n ** 70n }),
    fc.double({ noNaN: true }),
    fc.constantFrom(12.0, -3.5, 0.5, 1e400),
    fc.array(tie('value'), { maxLength: 3 }),
    fc.dictionary(fc.string(), tie('value'), { maxKeys: 3 }),
  ),
})).value;

const number = fc.oneof(
  fc.bigInt({ min: -(2n ** 70n), max: 2n ** 70n }),
  fc.double({ noNaN: true }),
  fc.constantFrom(12.0, 24.7),
);
// A value of a kind the key usually takes, so that the later keys are reached too.
const USUAL: Record<string, fc.Arbitrary<JsonValue>> = {
  msg_used: number,
  msg_limit: number,
  notification_hours: number,
  average_rating: number,
  review_count: fc.oneof(number, fc.bigInt()),
  has_calendar: fc.boolean(),
  category: fc.constantFrom('Beauty', ...categoryLabels.map(({ key }) => key)),
};
const usualOrAny = (key: string) =>
  fc.oneof(
    { weight: 12, arbitrary: fc.oneof(USUAL[key] ?? fc.string(), fc.constant(null)) },
    { weight: 1, arbitrary: jsonValue },
  );

const reply: fc.Arbitrary<JsonValue> = fc.oneof(
  { weight: 1, arbitrary: jsonValue },
  {
    weight: 6,
    arbitrary: fc
      .record(Object.fromEntries(KEYS.map((key) => [key, usualOrAny(key)])), { requiredKeys: [] })
      .map((profile) => profile as JsonObject),
  },
);

describe('readProfile on any JSON value', () => {
  it('applies every key, or stops at the first value of a kind not accepted, leaving the rest', () => {
    fc.assert(
      fc.property(reply, (value) => {
        const { profile, stoppedAt } = readProfile(value);
        if (typeof value !== 'object' || value === null || Array.isArray(value)) {
          expect(stoppedAt).toBe('reply');
          expect(profile).toEqual(initialProfile);
          return;
        }
        const firstRefused = KEYS.find((key) => !RULES[key][1](value[key])) ?? null;
        expect(stoppedAt).toBe(firstRefused);
        expect(profile.profileData).toBe(value);
        const applied = firstRefused === null ? KEYS : KEYS.slice(0, KEYS.indexOf(firstRefused));
        for (const key of KEYS.filter((k) => !applied.includes(k))) {
          const name = RULES[key][0];
          expect(profile[name]).toEqual(initialProfile[name]);
        }
        for (const key of applied.filter((k) => typeof value[k] === 'string')) {
          if (RULES[key][0].endsWith('Field')) expect(profile[RULES[key][0]]).toBe(value[key]);
        }
      }),
      { seed: 5_01, numRuns: 400 },
    );
  });

  it('reads the JSON text of any value without an exception', () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        expect(() => readProfile(parseJson(text))).not.toThrow();
      }),
      { seed: 5_02, numRuns: 300 },
    );
  });
});
