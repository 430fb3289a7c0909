import { useCallback, useRef, useState } from 'react';

import { calendarConnectionUrl, deleteAccount } from '../../core/api/profile';
import { useLifetime } from '../../ui/lifetime';
import { useNotices } from '../../ui/notices';
import { useServices } from '../../ui/services';
import { useSignOut } from '../../ui/signOut';

export const NO_BROWSER = 'Nu pot deschide browserul.';

/** A question put in a dialog, answered true or false; closing the dialog answers false. */
function useConfirmation() {
  const [isAsking, setAsking] = useState(false);
  const pending = useRef<((yes: boolean) => void) | null>(null);
  const ask = useCallback(
    () =>
      new Promise<boolean>((resolve) => {
        pending.current = resolve;
        setAsking(true);
      }),
    [],
  );
  const answer = useCallback((yes: boolean) => {
    setAsking(false);
    pending.current?.(yes);
    pending.current = null;
  }, []);
  return { isAsking, ask, answer };
}

/** Logging out, deleting the account, connecting the calendar. */
export function useAccountActions(userId: bigint) {
  const { backend, session, platform, webOrigin } = useServices();
  const notices = useNotices();
  const lifetime = useLifetime();
  const logout = useSignOut();
  const confirmation = useConfirmation();

  return {
    logout,
    deletionDialog: { visible: confirmation.isAsking, onAnswer: confirmation.answer },

    /** Asks first; the token is read before the question, as the request will use it. */
    async deleteAccount() {
      let token: string | null;
      try {
        token = (await session.open()).readApiToken();
      } catch {
        return;
      }
      if (!(await confirmation.ask())) return;
      const result = await deleteAccount(backend, { token, userId });
      // A refusal or a failed exchange leaves the provider signed in, with no notice.
      if (lifetime.isOpen() && result.kind === 'ok') void logout();
    },

    async connectCalendar() {
      try {
        if (!(await platform.links.open(calendarConnectionUrl(webOrigin)))) {
          notices.show(NO_BROWSER);
        }
      } catch {
        // An opener that fails outright shows nothing.
      }
    },
  };
}
