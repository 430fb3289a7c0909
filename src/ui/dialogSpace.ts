import type { ViewStyle } from 'react-native';

import { useKeyboardHeight } from '../platform/keyboard';
import { useSafeAreaFrame, useSafeAreaInsets } from '../platform/safeArea';
import { useNoticeReach } from './notices';

/** The share of the free height a dialog may take, as Paper's dialogs keep it off the edges. */
const DIALOG_HEIGHT_SHARE = 0.9;

/**
 * The style that keeps a Paper dialog whole and centred in the part of the window that the
 * keyboard and the notices leave free. Paper centres a dialog between the window's safe insets
 * and does not move it for either; this moves it up by half of what they cover of that span and
 * caps its height at the span that is left. The notices' band is kept free even while none is
 * shown, so that the dialog does not jump under a finger when one comes.
 */
export function useDialogClearance(): ViewStyle {
  const keyboard = useKeyboardHeight();
  const notices = useNoticeReach();
  const { height } = useSafeAreaFrame();
  const { top, bottom } = useSafeAreaInsets();
  // Both rise from the window's edge, over the bottom inset first.
  const covered = Math.max(0, keyboard - bottom, notices - bottom);
  const free = height - top - bottom - covered;
  return {
    maxHeight: free * DIALOG_HEIGHT_SHARE,
    transform: [{ translateY: -covered / 2 }],
  };
}
