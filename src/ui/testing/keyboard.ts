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
