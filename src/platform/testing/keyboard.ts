import type { screen } from '@testing-library/react-native';
import { KeyboardController, useKeyboardState } from 'react-native-keyboard-controller';

// Jest runs the keyboard controller's own mock (see __mocks__), whose keyboard is down.
const keyboardState = jest.mocked(useKeyboardState);
const keyboardDown = keyboardState.getMockImplementation()!;

/** Has the keyboard stand `height` high over the window's bottom edge until `lowerKeyboard`. */
export function raiseKeyboard(height: number) {
  keyboardState.mockImplementation((select = (state) => state) =>
    select({ ...KeyboardController.state(), height, isVisible: true }),
  );
}

export function lowerKeyboard() {
  keyboardState.mockImplementation(keyboardDown);
}

/** The mocked `KeyboardController.dismiss`; it resolves at once unless a test says otherwise. */
export const keyboardDismissal = jest.mocked(KeyboardController.dismiss);

type Element = ReturnType<typeof screen.getByText>;

/** React Native's focus tracker; its text input calls `focusInput` as it gains the focus. */
const focusTracker = jest.requireActual<{ default: { focusInput(input: unknown): void } }>(
  'react-native/Libraries/Components/TextInput/TextInputState',
).default;

/**
 * Gives a field the focus as a tap or a hardware keyboard would on a device, and tells
 * whether the field has been blurred since. Jest's text input is a mock that leaves React
 * Native's focus tracker alone and whose `blur` only records its calls.
 */
export function focusField(field: Element): { blurred(): boolean } {
  let node: Element | null = field;
  while (node && !node.instance) node = node.parent;
  const input = node?.instance as { blur: jest.Mock } | undefined;
  if (!input) throw new Error('no text input');
  focusTracker.focusInput(input);
  input.blur.mockClear();
  return { blurred: () => input.blur.mock.contexts.includes(input) };
}
