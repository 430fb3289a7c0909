import type { ReactNode } from 'react';
import { Keyboard, ScrollView, type ScrollViewProps } from 'react-native';

// A browser resizes its own viewport for an on-screen keyboard and scrolls the focused field
// into view, so the page has nothing to track.

export function KeyboardProvider({ children }: { children: ReactNode }) {
  return children;
}

export function useKeyboardHeight(): number {
  return 0;
}

export async function dismissKeyboard(): Promise<void> {
  Keyboard.dismiss();
}

export function KeyboardAwareScrollView(props: ScrollViewProps) {
  return <ScrollView {...props} />;
}
