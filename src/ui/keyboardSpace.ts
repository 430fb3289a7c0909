import type { ViewStyle } from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKeyboardHeight } from '../platform/keyboard';

/** The share of the free height a dialog may take, as Paper's dialogs keep it off the edges. */
const DIALOG_HEIGHT_SHARE = 0.9;

/**
 * The style that keeps a Paper dialog whole and centred in the part of the window the keyboard
 * leaves free. Paper centres a dialog between the window's safe insets and does not move it
 * for the keyboard; this moves it up by half of what the keyboard covers of that span and
 * caps its height at the span that is left.
 */
export function useDialogClearOfKeyboard(): ViewStyle {
  const keyboard = useKeyboardHeight();
  const { height } = useSafeAreaFrame();
  const { top, bottom } = useSafeAreaInsets();
  // The keyboard rises from the window's edge, over the bottom inset first.
  const covered = Math.max(0, keyboard - bottom);
  const free = height - top - bottom - covered;
  return {
    maxHeight: free * DIALOG_HEIGHT_SHARE,
    transform: [{ translateY: -covered / 2 }],
  };
}
