import { Text as NativeText, type TextProps } from 'react-native';

/** Platform text with font scaling off unless asked for: the layouts are sized for fixed text. */
export function Text({ allowFontScaling = false, ...props }: TextProps) {
  return <NativeText allowFontScaling={allowFontScaling} {...props} />;
}
