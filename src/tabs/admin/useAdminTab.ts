import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { fetchProfile, updateProfile } from '../../core/api/profile';
import type { JsonValue } from '../../core/json';
import { useLifetime } from '../../ui/lifetime';
import { useNotices } from '../../ui/notices';
import { useServices } from '../../ui/services';
import type { TabProps } from '../../ui/tabProps';
import {
  applyLoad,
  chooseCategory,
  clearSentPosition,
  editText,
  initialAdminState,
  setReminderHours,
  setSwitch,
  settleLocation,
  type AdminState,
  type SwitchKey,
} from './adminState';
import { captureLocation, locationNotice } from './locationCapture';
import type { TextField } from './profileRecord';
import { profileUpdateOf } from './saveBody';

export const SAVED = 'Salvat!';
export const NOT_SAVED = 'Modificările nu au fost salvate.';
export const NOT_LOADED = 'Profilul nu este încărcat. Se reîncarcă...';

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
 * The Admin tab's state and the operations that change it. The state lives in a ref as
 * well, so that an operation reads it as it stands after its waits.
 */
export function useAdminTab({ userId, onReload }: TabProps) {
  const { backend, session, platform } = useServices();
  const notices = useNotices();
  const lifetime = useLifetime();
  const [state, setState] = useState(initialAdminState);
  const current = useRef(state);
  const reload = useRef(onReload);
  useEffect(() => {
    reload.current = onReload;
  }, [onReload]);

  const update = useCallback((change: (state: AdminState) => AdminState) => {
    current.current = change(current.current);
    setState(current.current);
  }, []);

  // Reads the profile into the form; every failure is silent.
  const loadProfile = useCallback(async () => {
    let reply: JsonValue | undefined;
    try {
      const store = await session.open();
      const result = await fetchProfile(backend, { token: store.readApiToken(), userId });
      if (result.kind === 'ok') reply = result.body;
    } catch {
      // Silent, like every failure of the load: the form shows what it holds.
    }
    if (lifetime.isOpen()) update((shown) => applyLoad(shown, reply));
  }, [backend, session, userId, lifetime, update]);

  const save = useCallback(async () => {
    if (!current.current.isProfileComplete) {
      // An incomplete form would overwrite the real profile with start values.
      notices.show(NOT_LOADED, 'warning');
      void loadProfile();
      return;
    }
    let token: string | null;
    try {
      token = (await session.open()).readApiToken();
    } catch {
      return;
    }
    const body = profileUpdateOf(current.current, userId);
    const result = await updateProfile(backend, { token, update: body });
    if (!lifetime.isOpen() || result.kind !== 'done') return;
    if (result.status < 200 || result.status > 299) {
      notices.show(NOT_SAVED, 'error');
      return;
    }
    update((shown) => clearSentPosition(shown, body.position));
    notices.show(SAVED);
    reload.current();
  }, [backend, session, userId, lifetime, notices, update, loadProfile]);

  const getCurrentLocation = useCallback(async () => {
    update((shown) => ({ ...shown, isLocating: true }));
    const outcome = await captureLocation(platform.location);
    if (!lifetime.isOpen()) return;
    update((shown) => settleLocation(shown, outcome.kind === 'taken' ? outcome.position : null));
    const { text, tone } = locationNotice(outcome);
    notices.show(text, tone);
  }, [platform, lifetime, notices, update]);

  const loadVersion = useCallback(async () => {
    try {
      const { versionName, buildNumber } = platform.version();
      if (lifetime.isOpen()) {
        update((shown) => ({ ...shown, versionText: `${versionName} (${buildNumber})` }));
      }
    } catch {
      // The line then reads "Versiune App: v" alone.
    }
  }, [platform, lifetime, update]);

  useEffect(() => {
    void loadProfile();
    void loadVersion();
  }, [loadProfile, loadVersion]);

  const form = useMemo<AdminForm>(
    () => ({
      editText: (name, text) => update((shown) => editText(shown, name, text)),
      chooseCategory: (key) => update((shown) => chooseCategory(shown, key)),
      setSwitch: (key, on) => update((shown) => setSwitch(shown, key, on)),
      setReminderHours: (hours) => update((shown) => setReminderHours(shown, hours)),
    }),
    [update],
  );
  const operations: AdminOperations = { save, getCurrentLocation };
  return { state, form, operations };
}
