import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import {
  KeyboardAvoidingView,
  KeyboardProvider,
  useKeyboardState,
} from 'react-native-keyboard-controller';

export type KeyboardSafeViewProps = {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/** Follows the on-screen keyboard for every view below it, in the app's window and its modals. */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

/**
 * A layer whose content stays above the on-screen keyboard: its bottom is padded by the part of
 * it the keyboard covers, so the scroll views inside it end at the keyboard and bring their
 * focused field into sight. An edge-to-edge window no longer shrinks for the keyboard, and a
 * modal is a window of its own, so the app's root and every modal with a field have one.
 */
export function KeyboardSafeView({ style, testID, children }: KeyboardSafeViewProps) {
  return (
    <KeyboardAvoidingView behavior="padding" automaticOffset style={style} testID={testID}>
      {children}
    </KeyboardAvoidingView>
  );
}

/** Whether the on-screen keyboard is up (or coming up). */
export function useKeyboardShown(): boolean {
  return useKeyboardState((state) => state.isVisible);
}
