import {
  KeyboardAwareScrollView as ControllerScrollView,
  KeyboardController,
  KeyboardProvider as ControllerProvider,
  useKeyboardState,
} from 'react-native-keyboard-controller';
import type { ReactNode } from 'react';
import { TextInput, type ScrollViewProps } from 'react-native';

// Android builds edge to edge: the window keeps its size when the keyboard opens, so
// `adjustResize` and React Native's own keyboard avoidance no longer make room. The keyboard
// controller reads the keyboard's insets from the window and reports them here.

/** Sets up keyboard tracking for the whole window; the app's root wraps everything in it. */
export function KeyboardProvider({ children }: { children: ReactNode }) {
  return <ControllerProvider>{children}</ControllerProvider>;
}

/**
 * How far up from the window's bottom edge the keyboard reaches, 0 while it is down. The
 * height is known as the keyboard starts to open, so what moves for it is in place in time.
 */
export function useKeyboardHeight(): number {
  return useKeyboardState((state) => (state.isVisible ? state.height : 0));
}

/** The longest that `dismissKeyboard` waits for the keyboard to report itself down. */
export const KEYBOARD_DISMISS_LIMIT_MS = 500;

/**
 * Closes the keyboard and takes the focus from the focused field. Resolves once the keyboard
 * is down (at once when it already is), and in any case after `KEYBOARD_DISMISS_LIMIT_MS`.
 */
export function dismissKeyboard(): Promise<void> {
  // The controller resolves only on the keyboard's hide event, and on Android it does nothing
  // while the field it holds as focused is gone: the keyboard then stays up and that event
  // never comes.
  const down = KeyboardController.dismiss();
  // With a hardware keyboard the soft one is already down, and the controller then leaves the
  // focus where it is: the field would go on taking keys. Blurred here whatever the soft
  // keyboard does.
  TextInput.State.currentlyFocusedInput()?.blur();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, KEYBOARD_DISMISS_LIMIT_MS);
  });
  return Promise.race([down, limit]).finally(() => clearTimeout(timer));
}

/** Room kept between a focused field and the keyboard. */
const FIELD_CLEARANCE = 24;

/** A scrolling column that keeps its focused field above the keyboard. */
export function KeyboardAwareScrollView(props: ScrollViewProps) {
  return <ControllerScrollView bottomOffset={FIELD_CLEARANCE} {...props} />;
}
