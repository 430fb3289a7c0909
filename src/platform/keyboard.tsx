import {
  KeyboardAwareScrollView as ControllerScrollView,
  KeyboardController,
  KeyboardProvider as ControllerProvider,
  useKeyboardState,
} from 'react-native-keyboard-controller';
import type { ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';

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

/** Closes the keyboard; resolves once it is down (at once when it already is). */
export function dismissKeyboard(): Promise<void> {
  return KeyboardController.dismiss();
}

/** Room kept between a focused field and the keyboard. */
const FIELD_CLEARANCE = 24;

/** A scrolling column that keeps its focused field above the keyboard. */
export function KeyboardAwareScrollView(props: ScrollViewProps) {
  return <ControllerScrollView bottomOffset={FIELD_CLEARANCE} {...props} />;
}
