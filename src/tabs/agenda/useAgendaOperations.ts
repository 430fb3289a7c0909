import { useCallback, useMemo } from 'react';

import {
  appointmentAction,
  notifyStatus,
  sendFlashAlert as requestFlashAlert,
  toggleBlacklist as requestBlacklistToggle,
  type AppointmentAction,
} from '../../core/api/agenda';
import { storedApiToken } from '../../lib/apiToken';
import { useHomeLifetime, useLifetime } from '../../lib/lifetime';
import { useNotices } from '../../ui/notices';
import { useDependencies } from '../../lib/dependencies';
import { useSignOut } from '../../lib/signOut';
import type { NoticeType } from './cardRules';
import { agendaTexts } from './texts';

interface Inputs {
  userId: bigint;
  onReload(): void;
  fetchData(): Promise<void>;
  /** Asks whether to send the free-slot alert. */
  confirmAlert(): Promise<boolean>;
}

/**
 * What the agenda's controls do. Their outcomes are the provider's to know even when the
 * agenda has started over meanwhile: once its exchange has ended, an operation goes on
 * to its notice or sign-out while the home screen exists. Only an action's reload and
 * restart touch this agenda, and so wait for it to be still open. None of them fails
 * towards its caller.
 */
export function useAgendaOperations({ userId, onReload, fetchData, confirmAlert }: Inputs) {
  const { backend, session, platform } = useDependencies();
  const notices = useNotices();
  const tab = useLifetime();
  const home = useHomeLifetime();
  const signOut = useSignOut();

  const action = useCallback(
    async (apptId: bigint, word: AppointmentAction) => {
      const token = await storedApiToken(session);
      // An agenda that has gone sends nothing.
      if (!tab.isOpen()) return;
      notices.show(agendaTexts.processing);
      const result = await appointmentAction(backend, { token, userId, apptId, action: word });
      if (!home.isOpen()) return;
      if (result.kind === 'ok') {
        if (tab.isOpen()) {
          await fetchData();
          if (tab.isOpen()) onReload();
        }
        if (home.isOpen()) notices.show(agendaTexts.actionDone(word));
      } else if (result.kind === 'expired') {
        notices.show(agendaTexts.sessionExpired, 'error');
        await signOut();
      }
    },
    [backend, session, userId, tab, home, notices, fetchData, onReload, signOut],
  );

  const sendStatusNotification = useCallback(
    async (apptId: bigint, type: NoticeType) => {
      const token = await storedApiToken(session);
      const result = await notifyStatus(backend, { token, apptId, type });
      if (!home.isOpen()) return;
      if (result.kind === 'ok') notices.show(agendaTexts.clientNotified, 'success');
      else if (result.kind === 'status') notices.show(agendaTexts.clientWithoutApp, 'warning');
    },
    [backend, session, home, notices],
  );

  const toggleBlacklist = useCallback(
    async (phone: string) => {
      const token = await storedApiToken(session);
      const result = await requestBlacklistToggle(backend, { token, phone });
      if (!home.isOpen() || result.kind !== 'ok') return;
      const { message } = result;
      if (message !== null)
        notices.show(message, message.includes('adăugat') ? 'error' : 'success');
      void fetchData();
    },
    [backend, session, home, notices, fetchData],
  );

  const sendFlashAlert = useCallback(async () => {
    if (!(await confirmAlert())) return;
    const token = await storedApiToken(session);
    const result = await requestFlashAlert(backend, { token });
    if (!home.isOpen()) return;
    switch (result.kind) {
      case 'ok':
        notices.show(
          result.count === null ? agendaTexts.alertSent : agendaTexts.alertSentTo(result.count),
          'success',
        );
        break;
      case 'refused':
        notices.show(result.error ?? agendaTexts.serverError, 'error');
        break;
      default:
        notices.show(agendaTexts.networkError);
    }
  }, [backend, session, home, notices, confirmAlert]);

  /** Hands a link to another application; whether one took it is not looked at. */
  const launch = useCallback(
    async (url: string) => {
      try {
        await platform.links.open(url);
      } catch {
        // A link that no application opens is not reported.
      }
    },
    [platform],
  );

  return useMemo(
    () => ({ action, sendStatusNotification, toggleBlacklist, sendFlashAlert, launch }),
    [action, sendStatusNotification, toggleBlacklist, sendFlashAlert, launch],
  );
}
