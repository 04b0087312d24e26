import type { Ref } from 'react';
import {
  Text as NativeText,
  TextInput as NativeTextInput,
  type TextInputProps,
  type TextProps,
} from 'react-native';

/**
 * The largest system font scale the app's text follows. People who need larger text still get
 * it, up to the point where the summary's cards, the portfolio tiles and the tab strips keep
 * their lines at a phone's width.
 */
export const MAX_FONT_SIZE_MULTIPLIER = 1.3;

// React 19 ignores `defaultProps` on function components, so the bound is set here, on every
// element, and every text of the app is drawn through these two.
export function Text({ ref, ...props }: TextProps & { ref?: Ref<NativeText> }) {
  return <NativeText maxFontSizeMultiplier={MAX_FONT_SIZE_MULTIPLIER} {...props} ref={ref} />;
}
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the element's instance type, for refs
export type Text = NativeText;

/** A text input with the same bound, and without the cut, copy and paste menu. */
export function TextInput({ ref, ...props }: TextInputProps & { ref?: Ref<NativeTextInput> }) {
  return (
    <NativeTextInput
      maxFontSizeMultiplier={MAX_FONT_SIZE_MULTIPLIER}
      contextMenuHidden
      {...props}
      ref={ref}
    />
  );
}
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the element's instance type, for refs
export type TextInput = NativeTextInput;
