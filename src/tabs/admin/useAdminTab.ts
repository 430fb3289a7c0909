import { useCallback, useEffect, useMemo, useReducer } from 'react';

import { fetchProfile, updateProfile } from '../../core/api/profile';
import type { ProfileReading, TextField } from '../../core/api/profileRecord';
import { storedApiToken } from '../../lib/apiToken';
import { useLifetime } from '../../lib/lifetime';
import { useNotices } from '../../ui/notices';
import { useDependencies } from '../../lib/dependencies';
import type { TabProps } from '../../lib/tabProps';
import { useLatest } from '../../lib/useLatest';
import { useTabLoad } from '../../lib/useTabLoad';
import { adminReducer, initialAdminState, type SwitchKey } from './adminState';
import { captureLocation, locationNotice } from './locationCapture';
import { profileUpdateOf } from './saveBody';
import { adminTexts } from './texts';

export interface AdminForm {
  editText(name: TextField, text: string): void;
  chooseCategory(key: string): void;
  setSwitch(key: SwitchKey, on: boolean): void;
  setReminderHours(hours: number): void;
}

export interface AdminOperations {
  /** Sends the whole form; only a complete profile is ever sent. */
  save(): Promise<void>;
  getCurrentLocation(): Promise<void>;
}

/**
 * The Admin tab's state and the operations that change it. An operation reads the state
 * through `latest`, as it stands after its waits, not as it was when the operation began.
 */
export function useAdminTab({ userId, onReload }: TabProps) {
  const { backend, session, platform } = useDependencies();
  const notices = useNotices();
  const lifetime = useLifetime();
  const [state, dispatch] = useReducer(adminReducer, initialAdminState);
  const latest = useLatest(state);
  const reload = useLatest(onReload);

  // Reads the profile into the form; every failure is silent.
  const { isLoading, load: loadProfile } = useTabLoad(
    async (): Promise<ProfileReading | undefined> => {
      const token = await storedApiToken(session);
      const result = await fetchProfile(backend, { token, userId });
      return result.kind === 'ok' ? result.record : undefined;
    },
    (reading) => dispatch({ type: 'loaded', reading }),
    [backend, session, userId],
  );

  const save = useCallback(async () => {
    if (!latest.current.isProfileComplete) {
      // An incomplete form would overwrite the real profile with start values.
      notices.show(adminTexts.notLoaded, 'warning');
      void loadProfile();
      return;
    }
    const token = await storedApiToken(session);
    const body = profileUpdateOf(latest.current, userId);
    const result = await updateProfile(backend, { token, update: body });
    if (!lifetime.isOpen() || result.kind !== 'done') return;
    // Deliberate: see docs/decisions.md, "A refused save says so".
    if (result.status < 200 || result.status > 299) {
      notices.show(adminTexts.notSaved, 'error');
      return;
    }
    dispatch({ type: 'saved', sent: body.position });
    notices.show(adminTexts.saved);
    reload.current();
  }, [backend, session, userId, lifetime, notices, loadProfile, latest, reload]);

  const getCurrentLocation = useCallback(async () => {
    dispatch({ type: 'locating' });
    const outcome = await captureLocation(platform.location);
    if (!lifetime.isOpen()) return;
    dispatch({ type: 'located', taken: outcome.kind === 'taken' ? outcome.position : null });
    const { text, tone } = locationNotice(outcome);
    notices.show(text, tone);
  }, [platform, lifetime, notices]);

  const loadVersion = useCallback(() => {
    try {
      const { versionName, buildNumber } = platform.version();
      dispatch({ type: 'versionRead', versionText: `${versionName} (${buildNumber})` });
    } catch {
      // The line then reads "Versiune App: v" alone.
    }
  }, [platform]);

  useEffect(loadVersion, [loadVersion]);

  const form = useMemo<AdminForm>(
    () => ({
      editText: (name, text) => dispatch({ type: 'textEdited', name, text }),
      chooseCategory: (key) => dispatch({ type: 'categoryChosen', key }),
      setSwitch: (key, on) => dispatch({ type: 'switchSet', key, on }),
      setReminderHours: (hours) => dispatch({ type: 'reminderHoursSet', hours }),
    }),
    [],
  );
  const operations = useMemo<AdminOperations>(
    () => ({ save, getCurrentLocation }),
    [save, getCurrentLocation],
  );
  return { state, isLoading, form, operations };
}
