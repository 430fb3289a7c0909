import {
  initialProfile,
  type BusinessProfile,
  type ProfileDataKey,
  type ProfileReading,
  type TextField,
} from '../../core/api/profileRecord';
import type { Position } from '../../platform/types';

export type SwitchKey = Exclude<ProfileDataKey, 'category'>;

/** What the provider can change on the form. */
export type FormControl = TextField | 'reminderHours' | 'selectedCategory' | SwitchKey;

/** Everything the Admin tab shows but its busy flag; every change goes through `adminReducer`. */
export interface AdminState extends BusinessProfile {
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
  isProfileComplete: false,
  pendingLatitude: null,
  pendingLongitude: null,
  isLocating: false,
  versionText: '',
  edited: new Set(),
};

/** Every change of the Admin tab's state. */
export type AdminAction =
  | { type: 'loaded'; reading: ProfileReading }
  | { type: 'textEdited'; name: TextField; text: string }
  | { type: 'categoryChosen'; key: string }
  | { type: 'switchSet'; key: SwitchKey; on: boolean }
  | { type: 'reminderHoursSet'; hours: number }
  | { type: 'locating' }
  | { type: 'located'; taken: Position | null }
  | { type: 'saved'; sent: Position | undefined }
  | { type: 'versionRead'; versionText: string };

export function adminReducer(state: AdminState, action: AdminAction): AdminState {
  switch (action.type) {
    case 'loaded':
      return applyLoad(state, action.reading);
    case 'textEdited':
      return edit(state, action.name, { [action.name]: action.text } as Pick<
        AdminState,
        TextField
      >);
    case 'categoryChosen':
      return edit(state, 'selectedCategory', { selectedCategory: action.key });
    case 'switchSet':
      return edit(state, action.key, {
        profileData: state.profileData.with(action.key, action.on),
      });
    case 'reminderHoursSet':
      return edit(state, 'reminderHours', { reminderHours: action.hours });
    case 'locating':
      return { ...state, isLocating: true };
    case 'located':
      return settleLocation(state, action.taken);
    case 'saved':
      return clearSentPosition(state, action.sent);
    case 'versionRead':
      return { ...state, versionText: action.versionText };
  }
}

/**
 * A profile read, applied over what is shown. Whatever the provider edited meanwhile (a
 * load started by a save) stays as typed.
 */
function applyLoad(state: AdminState, { values, stoppedAt }: ProfileReading): AdminState {
  const next: AdminState = { ...state, ...values, isProfileComplete: stoppedAt === null };
  for (const control of state.edited) {
    if (control === 'is_emergency_provider' || control === 'require_approval') {
      next.profileData = next.profileData.with(control, switchIsOn(state, control));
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

/** On only for true; false, null, a missing key and any other value show off. */
export function switchIsOn(state: AdminState, key: SwitchKey): boolean {
  return state.profileData.get(key) === true;
}

export function pendingPosition(state: AdminState): Position | null {
  const { pendingLatitude: latitude, pendingLongitude: longitude } = state;
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

/** The end of a location attempt; only a position taken replaces the waiting one. */
function settleLocation(state: AdminState, taken: Position | null): AdminState {
  if (!taken) return { ...state, isLocating: false };
  return {
    ...state,
    isLocating: false,
    pendingLatitude: taken.latitude,
    pendingLongitude: taken.longitude,
  };
}

/** After a save: the waiting position is cleared only when it is the one that save carried. */
function clearSentPosition(state: AdminState, sent: Position | undefined): AdminState {
  const waiting = pendingPosition(state);
  const wasSent =
    waiting !== null &&
    sent !== undefined &&
    waiting.latitude === sent.latitude &&
    waiting.longitude === sent.longitude;
  return wasSent ? { ...state, pendingLatitude: null, pendingLongitude: null } : state;
}
