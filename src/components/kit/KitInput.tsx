import type { ReactNode, Ref } from 'react';
import {
  Platform,
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextInputProps,
  View,
  type ViewStyle,
} from 'react-native';

import { useKitLocale } from './locale';

export interface KitInputProps extends TextInputProps {
  /** Shown before the text, e.g. a search icon. */
  leading?: ReactNode;
  /** Shown after the text, e.g. a clear button. */
  trailing?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  ref?: Ref<TextInput>;
}

/** A text field in a row with optional leading and trailing content; fonts do not scale. */
export function KitInput({
  leading,
  trailing,
  containerStyle,
  style,
  placeholder,
  allowFontScaling = false,
  placeholderTextColor = '#b8b8bd',
  ref,
  ...inputProps
}: KitInputProps) {
  const locale = useKitLocale();
  return (
    <View style={[styles.container, containerStyle]}>
      {leading}
      <TextInput
        ref={ref}
        placeholder={placeholder ?? locale.placeholder}
        placeholderTextColor={placeholderTextColor}
        allowFontScaling={allowFontScaling}
        underlineColorAndroid="transparent"
        style={[styles.input, style]}
        {...inputProps}
      />
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    paddingVertical: 0,
    paddingHorizontal: 6,
    fontSize: 14,
    color: '#333',
    // a browser would draw its square focus ring inside the row's own (often rounded) shape
    ...Platform.select({ web: { outlineWidth: 0 } }),
  },
});
