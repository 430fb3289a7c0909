import { useCallback, useMemo } from 'react';

import {
  calendarConnectionUrl,
  deleteAccount as requestAccountDeletion,
} from '../../core/api/profile';
import { storedApiToken } from '../../lib/apiToken';
import { useHomeConfirmation } from '../../lib/confirmation';
import { useLifetime } from '../../lib/lifetime';
import { useNotices } from '../../ui/notices';
import { useDependencies } from '../../lib/dependencies';
import { useSignOut } from '../../lib/signOut';
import { DeleteAccountDialog } from './DeleteAccountDialog';
import { adminTexts } from './texts';

/** Logging out, deleting the account, connecting the calendar. */
export function useAccountActions(userId: bigint) {
  const { backend, session, platform, webOrigin } = useDependencies();
  const notices = useNotices();
  const lifetime = useLifetime();
  const logout = useSignOut();
  const ask = useHomeConfirmation(DeleteAccountDialog);

  /** Asks first; the token is read before the question, as the request will use it. */
  const deleteAccount = useCallback(async () => {
    const token = await storedApiToken(session);
    if (!(await ask())) return;
    const result = await requestAccountDeletion(backend, { token, userId });
    // A refusal or a failed exchange leaves the provider signed in, with no notice.
    if (lifetime.isOpen() && result.kind === 'ok') void logout();
  }, [backend, session, userId, ask, lifetime, logout]);

  const connectCalendar = useCallback(async () => {
    try {
      if (!(await platform.links.open(calendarConnectionUrl(webOrigin)))) {
        notices.show(adminTexts.cannotOpenBrowser);
      }
    } catch {
      // An opener that fails outright shows nothing.
    }
  }, [platform, webOrigin, notices]);

  return useMemo(
    () => ({ logout, deleteAccount, connectCalendar }),
    [logout, deleteAccount, connectCalendar],
  );
}
