import { field, type JsonValue } from '../../core/json';
import type { Position } from '../../platform/types';
import { initialProfile, readProfile, type BusinessProfile, type TextField } from './profileRecord';

export type SwitchKey = 'is_emergency_provider' | 'require_approval';

/** What the provider can change on the form. */
export type FormControl = TextField | 'reminderHours' | 'selectedCategory' | SwitchKey;

/** Everything the Admin tab shows; every change goes through the functions below. */
export interface AdminState extends BusinessProfile {
  isLoading: boolean;
  /** Whether a load applied the whole reply: only then may a save send the form. */
  isProfileComplete: boolean;
  /** A position taken since the last save; both coordinates or neither. */
  pendingLatitude: number | null;
  pendingLongitude: number | null;
  isLocating: boolean;
  versionText: string;
  /** The controls the provider has changed; a later load leaves them as they stand. */
  edited: ReadonlySet<FormControl>;
}

export const initialAdminState: AdminState = {
  ...initialProfile,
  isLoading: true,
  isProfileComplete: false,
  pendingLatitude: null,
  pendingLongitude: null,
  isLocating: false,
  versionText: '',
  edited: new Set(),
};

/**
 * The end of a load: `reply` is the body of a 200 reply, or undefined when there was none.
 * Whatever the provider edited meanwhile (a load started by a save) stays as typed.
 */
export function applyLoad(state: AdminState, reply: JsonValue | undefined): AdminState {
  if (reply === undefined) return { ...state, isLoading: false };
  const { profile, stoppedAt } = readProfile(reply, state);
  const next: AdminState = {
    ...state,
    ...profile,
    isLoading: false,
    isProfileComplete: stoppedAt === null,
  };
  for (const control of state.edited) {
    if (control === 'is_emergency_provider' || control === 'require_approval') {
      next.profileData = { ...next.profileData, [control]: switchIsOn(state, control) };
    } else {
      Object.assign(next, { [control]: state[control] });
    }
  }
  return next;
}

function edit<K extends keyof AdminState>(
  state: AdminState,
  control: FormControl,
  change: Pick<AdminState, K>,
): AdminState {
  return { ...state, ...change, edited: new Set(state.edited).add(control) };
}

export function editText(state: AdminState, name: TextField, text: string): AdminState {
  return edit(state, name, { [name]: text } as Pick<AdminState, TextField>);
}

export function chooseCategory(state: AdminState, key: string): AdminState {
  return edit(state, 'selectedCategory', { selectedCategory: key });
}

export function setReminderHours(state: AdminState, hours: number): AdminState {
  return edit(state, 'reminderHours', { reminderHours: hours });
}

/** On only for true; false, null, a missing key and any other value show off. */
export function switchIsOn(state: AdminState, key: SwitchKey): boolean {
  return field(state.profileData, key) === true;
}

export function setSwitch(state: AdminState, key: SwitchKey, on: boolean): AdminState {
  return edit(state, key, { profileData: { ...state.profileData, [key]: on } });
}

export function pendingPosition(state: AdminState): Position | null {
  const { pendingLatitude: latitude, pendingLongitude: longitude } = state;
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

/** The end of a location attempt; only a position taken replaces the waiting one. */
export function settleLocation(state: AdminState, taken: Position | null): AdminState {
  if (!taken) return { ...state, isLocating: false };
  return {
    ...state,
    isLocating: false,
    pendingLatitude: taken.latitude,
    pendingLongitude: taken.longitude,
  };
}

/** After a save: the waiting position is cleared only when it is the one that save carried. */
export function clearSentPosition(state: AdminState, sent: Position | undefined): AdminState {
  const waiting = pendingPosition(state);
  const wasSent =
    waiting !== null &&
    sent !== undefined &&
    waiting.latitude === sent.latitude &&
    waiting.longitude === sent.longitude;
  return wasSent ? { ...state, pendingLatitude: null, pendingLongitude: null } : state;
}
