import type { ReactNode, Ref } from 'react';
import {
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextInputProps,
  View,
  type ViewStyle,
} from 'react-native';

import { colors } from '../../shell/theme/colors';
import { fontSizes } from '../../shell/theme/sizes';
import { NO_FOCUS_RING, selectOnFocusProps } from './browserField';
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
  placeholderTextColor = colors.kitPlaceholder,
  ref,
  selectTextOnFocus,
  onFocus,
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
        underlineColorAndroid={colors.transparent}
        style={[styles.input, NO_FOCUS_RING, style]}
        {...inputProps}
        {...selectOnFocusProps(selectTextOnFocus, onFocus)}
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
    fontSize: fontSizes.body,
    color: colors.text,
  },
});
