import { asNumber, field, isJsonObject, type JsonObject, type JsonValue } from '../../core/json';
import { adminTexts } from './texts';

/** The business categories, in the order of the drop-down. */
export const categoryLabels: readonly { key: string; label: string }[] = Object.entries(
  adminTexts.categories,
).map(([key, label]) => ({ key, label }));

/**
 * The business profile as the tab holds it. The texts live in the form's fields, so that
 * what the provider types replaces them; the two switch values stay in `profileData`.
 */
export interface BusinessProfile {
  /** The whole reply object of the last load that got one. */
  profileData: JsonObject;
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
  reviewCount: bigint;
  msgUsed: bigint;
  msgLimit: bigint;
  hasCalendar: boolean;
  /** A key of `categoryLabels`, or null. */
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
  profileData: {},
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
  reviewCount: 0n,
  msgUsed: 0n,
  msgLimit: 50n,
  hasCalendar: true,
  selectedCategory: null,
};

export interface ProfileReading {
  profile: BusinessProfile;
  /**
   * Where the application stopped: "reply" when the reply is not an object, else the key
   * whose value was of a kind not accepted. Null when every key was applied.
   */
  stoppedAt: string | null;
}

const REFUSED = Symbol('refused');

/** Takes a reply's value (undefined when the key is missing) or refuses its kind. */
type Reader<T> = (value: JsonValue | undefined) => T | typeof REFUSED;

interface Step {
  key: string;
  /** Applies the value to the profile; false when its kind is not accepted. */
  apply(value: JsonValue | undefined, profile: BusinessProfile): boolean;
}

function step<T>(
  key: string,
  read: Reader<T>,
  assign: (profile: BusinessProfile, value: T) => void,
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
function wholeNumber(missing: bigint): Reader<bigint> {
  return (value) => {
    if (value === undefined || value === null) return missing;
    if (typeof value === 'bigint') return value;
    // A real beyond the double range (read as ±Infinity) is no count.
    if (typeof value === 'number' && Number.isFinite(value)) return BigInt(Math.trunc(value));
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
const readReviewCount: Reader<bigint> = (value) => {
  if (typeof value === 'bigint') return value;
  return typeof value === 'number' ? REFUSED : 0n;
};

const readHasCalendar: Reader<boolean> = (value) => {
  if (value === undefined || value === null) return false;
  return typeof value === 'boolean' ? value : REFUSED;
};

/** Exactly one of the keys, case included; anything else is no category. */
const readCategory: Reader<string | null> = (value) =>
  categoryLabels.some(({ key }) => key === value) ? (value as string) : null;

const textStep = (key: string, name: TextField, missing = '') =>
  step(key, text(missing), (profile, value) => {
    profile[name] = value;
  });

/** The keys in the order they are applied. */
const STEPS: readonly Step[] = [
  step('msg_used', wholeNumber(0n), (p, v) => (p.msgUsed = v)),
  step('msg_limit', wholeNumber(50n), (p, v) => (p.msgLimit = v)),
  textStep('business_name', 'businessNameField'),
  textStep('phone_number', 'phoneNumberField'),
  textStep('notification_message', 'notificationMessageField'),
  textStep('city', 'cityField'),
  textStep('county', 'countyField'),
  textStep('address_line', 'addressLineField'),
  textStep('country', 'countryField', adminTexts.defaultCountry),
  textStep('keywords', 'keywordsField'),
  step('notification_hours', readHours, (p, v) => (p.reminderHours = v)),
  step('referral_code', readReferralCode, (p, v) => (p.referralCode = v)),
  step('average_rating', readRating, (p, v) => (p.averageRating = v)),
  step('review_count', readReviewCount, (p, v) => (p.reviewCount = v)),
  step('has_calendar', readHasCalendar, (p, v) => (p.hasCalendar = v)),
  step('category', readCategory, (p, v) => (p.selectedCategory = v)),
];

/**
 * Applies a Profile read's reply over `start`, key by key in one pass, stopping at the
 * first value of a kind that is not accepted; the values applied before it stay applied.
 * Pure: `start` is not changed.
 */
export function readProfile(
  reply: JsonValue,
  start: BusinessProfile = initialProfile,
): ProfileReading {
  const profile = { ...start };
  if (!isJsonObject(reply)) return { profile, stoppedAt: 'reply' };
  profile.profileData = reply;
  for (const { key, apply } of STEPS) {
    if (!apply(field(reply, key), profile)) return { profile, stoppedAt: key };
  }
  return { profile, stoppedAt: null };
}
