import { forwardRef } from 'react';
import { TextInput as NativeTextInput, type TextInputProps } from 'react-native';

/** The platform text field with font scaling off unless asked for: form rows are sized for fixed text. */
export const TextInput = forwardRef<NativeTextInput, TextInputProps>(function TextInput(
  { allowFontScaling = false, ...props },
  ref,
) {
  return <NativeTextInput ref={ref} allowFontScaling={allowFontScaling} {...props} />;
});

TextInput.displayName = 'TextInput';

export type { TextInputProps };
