import { StyleSheet, TouchableOpacity } from 'react-native';

import { colors } from '../../shell/theme/colors';
import { fontSizes, headerSizes } from '../../shell/theme/sizes';
import { Text } from '../../shell/theme/Text';

export interface HeaderTextButtonProps {
  /** the button's text, which is also what a screen reader says */
  title: string;
  onPress: () => void;
  /** greyed and not pressable, e.g. while the screen saves */
  disabled?: boolean;
  testID?: string;
}

/** A header control that is a word ("保存"), in the header's tint colour. */
export function HeaderTextButton({
  title,
  onPress,
  disabled = false,
  testID,
}: HeaderTextButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={TEXT_HIT_SLOP}
      onPress={onPress}
      style={styles.touchable}
    >
      <Text style={[styles.text, disabled ? styles.disabled : null]}>{title}</Text>
    </TouchableOpacity>
  );
}

const TEXT_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

const styles = StyleSheet.create({
  touchable: { minHeight: headerSizes.minTouch, justifyContent: 'center' },
  text: { fontSize: fontSizes.control, color: colors.onAccent },
  disabled: { color: colors.onAccentDisabled },
});
