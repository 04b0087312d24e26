import type { Ref } from 'react';
import {
  Text as NativeText,
  TextInput as NativeTextInput,
  type TextInputProps,
  type TextProps,
} from 'react-native';

import { MAX_FONT_SIZE_MULTIPLIER } from '../theme/textScale';

export { MAX_FONT_SIZE_MULTIPLIER };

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
