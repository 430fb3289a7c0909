import { asNumber, field, isJsonObject, type JsonValue } from '../json';
import { replyTexts } from './texts';

/** The business categories' keys, in the order of the drop-down. */
export const CATEGORY_KEYS = ['beauty', 'auto', 'home', 'medical', 'pet', 'other'] as const;
export type CategoryKey = (typeof CATEGORY_KEYS)[number];

/** The keys of the reply that the form draws only as on or off, or not at all. */
export type ProfileDataKey = 'category' | 'is_emergency_provider' | 'require_approval';

/**
 * What the save sends back: the reply's category and two switch values exactly as given,
 * the switches as the provider last set them. Held out of sight of what draws the form: no JSON value of the
 * reply (a `bigint`, a list) becomes part of a prop, where a development build's renderer
 * would try to write it out.
 */
export class ProfileData {
  readonly #values: ReadonlyMap<ProfileDataKey, JsonValue>;

  constructor(values: ReadonlyMap<ProfileDataKey, JsonValue> = new Map()) {
    this.#values = values;
  }

  /** The value as given; undefined when the key was missing. */
  get(key: ProfileDataKey): JsonValue | undefined {
    return this.#values.get(key);
  }

  with(key: ProfileDataKey, value: JsonValue): ProfileData {
    return new ProfileData(new Map(this.#values).set(key, value));
  }
}

/**
 * The business profile as the tab holds it, every value ready to show. The texts live in
 * the form's fields, so that what the provider types replaces them.
 */
export interface BusinessProfile {
  /** These keys of the last reply that was an object, with the switches' changes. */
  profileData: ProfileData;
  businessNameField: string;
  phoneNumberField: string;
  notificationMessageField: string;
  keywordsField: string;
  cityField: string;
  countyField: string;
  addressLineField: string;
  countryField: string;
  reminderHours: number;
  referralCode: string | null;
  averageRating: number;
  reviewCount: number;
  msgUsed: number;
  msgLimit: number;
  hasCalendar: boolean;
  /** One of `CATEGORY_KEYS`, or null. */
  selectedCategory: string | null;
}

export type TextField =
  | 'businessNameField'
  | 'phoneNumberField'
  | 'notificationMessageField'
  | 'keywordsField'
  | 'cityField'
  | 'countyField'
  | 'addressLineField'
  | 'countryField';

/**
 * Before any reply. Two values differ from those of a reply that lacks the key: the
 * country is empty here but "România" then, and `hasCalendar` is true here (no calendar
 * warning after a failed load) but false then.
 */
export const initialProfile: BusinessProfile = {
  profileData: new ProfileData(),
  businessNameField: '',
  phoneNumberField: '',
  notificationMessageField: '',
  keywordsField: '',
  cityField: '',
  countyField: '',
  addressLineField: '',
  countryField: '',
  reminderHours: 24.0,
  referralCode: null,
  averageRating: 0.0,
  reviewCount: 0,
  msgUsed: 0,
  msgLimit: 50,
  hasCalendar: true,
  selectedCategory: null,
};

/** A Profile read's reply as far as it could be taken, to be applied over what is shown. */
export interface ProfileReading {
  /** The values taken, key by key in order, up to the first of a kind not accepted. */
  values: Partial<BusinessProfile>;
  /** The key whose value was of a kind not accepted; null when every key was taken. */
  stoppedAt: string | null;
}

const REFUSED = Symbol('refused');

/** Takes a reply's value (undefined when the key is missing) or refuses its kind. */
type Reader<T> = (value: JsonValue | undefined) => T | typeof REFUSED;

interface Step {
  key: string;
  /** Takes the value into the profile; false when its kind is not accepted. */
  apply(value: JsonValue | undefined, profile: Partial<BusinessProfile>): boolean;
}

function step<T>(
  key: string,
  read: Reader<T>,
  assign: (profile: Partial<BusinessProfile>, value: T) => void,
): Step {
  return {
    key,
    apply(value, profile) {
      const taken = read(value);
      if (taken === REFUSED) return false;
      assign(profile, taken);
      return true;
    },
  };
}

/** Any number, its fraction cut off toward zero (12.7 → 12, -3.5 → -3). */
// Deliberate: see docs/decisions.md, "Counts held as doubles".
function wholeNumber(missing: number): Reader<number> {
  return (value) => {
    if (value === undefined || value === null) return missing;
    if (typeof value === 'bigint') return Number(value);
    // A real beyond the double range (read as ±Infinity) is no count; -0.5 counts 0, not -0.
    if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value) + 0;
    return REFUSED;
  };
}

function text(missing: string): Reader<string> {
  return (value) => {
    if (value === undefined || value === null) return missing;
    return typeof value === 'string' ? value : REFUSED;
  };
}

const readHours: Reader<number> = (value) => {
  if (value === undefined || value === null) return 24.0;
  return asNumber(value) ?? REFUSED;
};

const readReferralCode: Reader<string | null> = (value) => {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : REFUSED;
};

const readRating: Reader<number> = (value) => asNumber(value) ?? 0.0;

/** Only an integer as written; a real, even 12.0, is refused; any other kind counts as none. */
const readReviewCount: Reader<number> = (value) => {
  if (typeof value === 'bigint') return Number(value);
  return typeof value === 'number' ? REFUSED : 0;
};

const readHasCalendar: Reader<boolean> = (value) => {
  if (value === undefined || value === null) return false;
  return typeof value === 'boolean' ? value : REFUSED;
};

/** Exactly one of the keys, case included; anything else is no category. */
const readCategory: Reader<string | null> = (value) =>
  typeof value === 'string' && (CATEGORY_KEYS as readonly string[]).includes(value) ? value : null;

const textStep = (key: string, name: TextField, missing = '') =>
  step(key, text(missing), (profile, value) => {
    profile[name] = value;
  });

/** The keys in the order they are applied. */
const STEPS: readonly Step[] = [
  step('msg_used', wholeNumber(0), (p, v) => (p.msgUsed = v)),
  step('msg_limit', wholeNumber(50), (p, v) => (p.msgLimit = v)),
  textStep('business_name', 'businessNameField'),
  textStep('phone_number', 'phoneNumberField'),
  textStep('notification_message', 'notificationMessageField'),
  textStep('city', 'cityField'),
  textStep('county', 'countyField'),
  textStep('address_line', 'addressLineField'),
  textStep('country', 'countryField', replyTexts.defaultCountry),
  textStep('keywords', 'keywordsField'),
  step('notification_hours', readHours, (p, v) => (p.reminderHours = v)),
  step('referral_code', readReferralCode, (p, v) => (p.referralCode = v)),
  step('average_rating', readRating, (p, v) => (p.averageRating = v)),
  step('review_count', readReviewCount, (p, v) => (p.reviewCount = v)),
  step('has_calendar', readHasCalendar, (p, v) => (p.hasCalendar = v)),
  step('category', readCategory, (p, v) => (p.selectedCategory = v)),
];

const PROFILE_DATA_KEYS: readonly ProfileDataKey[] = [
  'category',
  'is_emergency_provider',
  'require_approval',
];

/**
 * A Profile read's reply, key by key in one pass, up to the first value of a kind that is
 * not accepted; undefined when the reply is not a JSON object.
 */
export function readProfile(reply: JsonValue): ProfileReading | undefined {
  if (!isJsonObject(reply)) return undefined;
  const data = new Map<ProfileDataKey, JsonValue>();
  for (const key of PROFILE_DATA_KEYS) {
    const value = field(reply, key);
    if (value !== undefined) data.set(key, value);
  }
  const values: Partial<BusinessProfile> = { profileData: new ProfileData(data) };
  for (const { key, apply } of STEPS) {
    if (!apply(field(reply, key), values)) return { values, stoppedAt: key };
  }
  return { values, stoppedAt: null };
}
