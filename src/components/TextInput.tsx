import { forwardRef } from 'react';
import { TextInput as NativeTextInput, type TextInputProps } from 'react-native';

import { NO_FOCUS_RING } from './kit/browserField';

/**
 * The platform text field with font scaling off unless asked for: form rows are sized for fixed text.
 * In a browser it draws no focus ring of its own.
 */
export const TextInput = forwardRef<NativeTextInput, TextInputProps>(function TextInput(
  { allowFontScaling = false, style, ...props },
  ref,
) {
  return (
    <NativeTextInput
      ref={ref}
      allowFontScaling={allowFontScaling}
      style={NO_FOCUS_RING ? [NO_FOCUS_RING, style] : style}
      {...props}
    />
  );
});

TextInput.displayName = 'TextInput';

export type { TextInputProps };
