import { calendarConnectionUrl, deleteAccount } from '../../core/api/profile';
import { storedApiToken } from '../../lib/apiToken';
import { useConfirmation } from '../../lib/confirmation';
import { useLifetime } from '../../lib/lifetime';
import { useNotices } from '../../ui/notices';
import { useDependencies } from '../../lib/dependencies';
import { useSignOut } from '../../lib/signOut';
import { adminTexts } from './texts';

/** Logging out, deleting the account, connecting the calendar. */
export function useAccountActions(userId: bigint) {
  const { backend, session, platform, webOrigin } = useDependencies();
  const notices = useNotices();
  const lifetime = useLifetime();
  const logout = useSignOut();
  const confirmation = useConfirmation();

  return {
    logout,
    deletionDialog: confirmation.dialog,

    /** Asks first; the token is read before the question, as the request will use it. */
    async deleteAccount() {
      const token = await storedApiToken(session);
      if (!(await confirmation.ask())) return;
      const result = await deleteAccount(backend, { token, userId });
      // A refusal or a failed exchange leaves the provider signed in, with no notice.
      if (lifetime.isOpen() && result.kind === 'ok') void logout();
    },

    async connectCalendar() {
      try {
        if (!(await platform.links.open(calendarConnectionUrl(webOrigin)))) {
          notices.show(adminTexts.cannotOpenBrowser);
        }
      } catch {
        // An opener that fails outright shows nothing.
      }
    },
  };
}
