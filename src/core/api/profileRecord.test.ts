import * as fc from 'fast-check';

import { parseJson, type JsonObject, type JsonValue } from '../json';
import { initialProfile, readProfile, type BusinessProfile } from './profileRecord';

/** The profile shown after a first load of `reply`, and where its reading stopped. */
function loaded(reply: JsonValue): { profile: BusinessProfile; stoppedAt: string | null } {
  const reading = readProfile(reply);
  if (!reading) throw new Error('not an object');
  return { profile: { ...initialProfile, ...reading.values }, stoppedAt: reading.stoppedAt };
}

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
      { msgUsed: 12, msgLimit: -3 },
      null,
    ],
    [
      'nulls take the defaults',
      { msg_limit: null, country: null, has_calendar: null },
      { msgLimit: 50, countryField: 'România', hasCalendar: false },
      null,
    ],
    [
      'a count written as text stops at once',
      { ...FULL, msg_used: '5' },
      { msgUsed: 0, businessNameField: '' },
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
      { reviewCount: 0, hasCalendar: true },
      null,
    ],
    [
      'a review count with an exponent stops',
      { ...FULL, review_count: 1.2e1 },
      { reviewCount: 0, hasCalendar: true },
      'review_count',
    ],
    [
      'a calendar flag that is not a boolean stops',
      { ...FULL, has_calendar: 'da' },
      { reviewCount: 7, selectedCategory: null },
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
        msgUsed: 3,
        countryField: 'Moldova',
        referralCode: 'ANA-1',
        reviewCount: 7,
        selectedCategory: 'pet',
      },
      null,
    ],
  ])('%s', (_, reply, expected, stoppedAt) => {
    const reading = loaded(reply);
    expect(reading.profile).toMatchObject(expected);
    expect(reading.stoppedAt).toBe(stoppedAt);
  });

  it('keeps the category and switches as given, even where the reading stops before them', () => {
    const { profileData } = loaded({
      msg_used: '5',
      category: 'Beauty',
      require_approval: [1n],
    }).profile;
    expect([profileData.get('category'), profileData.get('is_emergency_provider')]).toEqual([
      'Beauty',
      undefined,
    ]);
    expect(profileData.get('require_approval')).toEqual([1n]);
  });

  it('reads nothing from a reply that is no object', () => {
    for (const reply of [[FULL], null, '{}', 7n]) expect(readProfile(reply)).toBeUndefined();
  });

  it('gives only the values taken, so that a later load leaves the others as shown', () => {
    const { values } = readProfile({ business_name: 'Nou', notification_hours: '1' })!;
    expect(Object.keys(values).sort()).toEqual(
      [
        'profileData',
        'msgUsed',
        'msgLimit',
        'businessNameField',
        'phoneNumberField',
        'notificationMessageField',
        'cityField',
        'countyField',
        'addressLineField',
        'countryField',
        'keywordsField',
      ].sort(),
    );
  });
});

interface KeyRule {
  key: string;
  field: keyof BusinessProfile;
  /** What a missing or null value gives. */
  missing: unknown;
  /** Values of kinds the key accepts, each with what its field becomes. */
  accepted: [JsonValue, unknown][];
  /** Values of kinds that stop the application here; none for a key that never stops it. */
  refused: JsonValue[];
}

const textKey = (key: string, field: keyof BusinessProfile, missing = ''): KeyRule => ({
  key,
  field,
  missing,
  accepted: [
    ['Salon Ana', 'Salon Ana'],
    ['', ''],
    [' 48 ', ' 48 '],
  ],
  refused: [7n, 4.5, true, [], { a: 'b' }],
});

// The keys in the order they are applied.
const KEY_RULES: KeyRule[] = [
  {
    key: 'msg_used',
    field: 'msgUsed',
    missing: 0,
    accepted: [
      [3n, 3],
      [12.7, 12],
      [-3.5, -3],
      [-0.5, 0],
      [12.0, 12],
      [9007199254740993n, 9007199254740992],
    ],
    refused: ['5', false, [1n], {}],
  },
  {
    key: 'msg_limit',
    field: 'msgLimit',
    missing: 50,
    accepted: [
      [0n, 0],
      [40.9, 40],
    ],
    refused: ['50', true],
  },
  textKey('business_name', 'businessNameField'),
  textKey('phone_number', 'phoneNumberField'),
  textKey('notification_message', 'notificationMessageField'),
  textKey('city', 'cityField'),
  textKey('county', 'countyField'),
  textKey('address_line', 'addressLineField'),
  textKey('country', 'countryField', 'România'),
  textKey('keywords', 'keywordsField'),
  {
    key: 'notification_hours',
    field: 'reminderHours',
    missing: 24,
    accepted: [
      [48n, 48],
      [24.7, 24.7],
    ],
    refused: ['48', false, [48n]],
  },
  {
    key: 'referral_code',
    field: 'referralCode',
    missing: null,
    accepted: [['ANA-1', 'ANA-1']],
    refused: [5n, true, {}],
  },
  {
    key: 'average_rating',
    field: 'averageRating',
    missing: 0,
    accepted: [
      [4.5, 4.5],
      [4n, 4],
      ['4.5', 0],
      [[], 0],
    ],
    refused: [],
  },
  {
    key: 'review_count',
    field: 'reviewCount',
    missing: 0,
    accepted: [
      [7n, 7],
      ['multe', 0],
      [false, 0],
    ],
    refused: [12.0, 0.5],
  },
  {
    key: 'has_calendar',
    field: 'hasCalendar',
    missing: false,
    accepted: [
      [true, true],
      [false, false],
    ],
    refused: ['da', 1n, []],
  },
  {
    key: 'category',
    field: 'selectedCategory',
    missing: null,
    accepted: [
      ['pet', 'pet'],
      ['medical', 'medical'],
      ['Beauty', null],
      [5n, null],
    ],
    refused: [],
  },
];

/** One key of a reply: left out, null, or one of its accepted values. */
const keyEntry = (rule: KeyRule) =>
  fc.oneof(
    fc.constant({ present: false as const, gives: rule.missing }),
    fc.constant({ present: true as const, value: null, gives: rule.missing }),
    fc
      .constantFrom(...rule.accepted)
      .map(([value, gives]) => ({ present: true as const, value, gives })),
  );

const stoppable = KEY_RULES.flatMap((rule, index) => (rule.refused.length > 0 ? [index] : []));

describe('readProfile on any reply of these keys', () => {
  it('applies the keys in order up to the first value of a kind not accepted, leaving the rest', () => {
    fc.assert(
      fc.property(
        fc.tuple(...KEY_RULES.map(keyEntry)),
        fc.option(fc.constantFrom(...stoppable), { nil: undefined }),
        fc.nat(),
        (entries, stop, pick) => {
          const reply: JsonObject = {};
          KEY_RULES.forEach(({ key, refused }, index) => {
            const entry = entries[index];
            // Only keys with refused values are stoppable.
            const refusal = refused[pick % refused.length];
            if (index === stop && refusal !== undefined) reply[key] = refusal;
            else if (entry?.present) reply[key] = entry.value;
          });
          const reading = loaded(reply);

          expect(reading.stoppedAt).toBe(stop === undefined ? null : KEY_RULES[stop]?.key);
          KEY_RULES.forEach(({ key, field }, index) => {
            const shown = reading.profile[field];
            const expected =
              stop === undefined || index < stop ? entries[index]?.gives : initialProfile[field];
            expect({ key, shown }).toEqual({ key, shown: expected });
          });
        },
      ),
      { seed: 5_01, numRuns: 400 },
    );
  });
});

describe('readProfile on any JSON value', () => {
  it('reads the JSON text of any value without an exception', () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        expect(() => readProfile(parseJson(text))).not.toThrow();
      }),
      { seed: 5_02, numRuns: 300 },
    );
  });
});
