import {
  Image,
  type ImageSourcePropType,
  type Insets,
  StyleSheet,
  TouchableOpacity,
} from 'react-native';

import { DECORATIVE } from '../../shell/theme/decorative';
import { headerSizes } from '../../shell/theme/sizes';

// the icons are small, so their touch areas reach a little beyond them
const ICON_HIT_SLOP: Insets = { top: 10, bottom: 10, left: 6, right: 6 };

export interface HeaderIconButtonProps {
  icon: ImageSourcePropType;
  /** what a screen reader says for the icon, in the screen's language */
  label: string;
  testID: string;
  onPress: () => void;
  /** sits after another icon of the same side */
  spaced?: boolean;
  /** the icon's own size where a screen gives one; the header's 25 by 25 otherwise */
  iconSize?: { width: number; height: number };
}

/** An icon-only header control, 25 by 25 points. */
export function HeaderIconButton({
  icon,
  label,
  testID,
  onPress,
  spaced,
  iconSize,
}: HeaderIconButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={ICON_HIT_SLOP}
      onPress={onPress}
      style={spaced ? styles.spaced : undefined}
    >
      <Image source={icon} style={iconSize ?? styles.icon} {...DECORATIVE} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  spaced: { marginLeft: headerSizes.actionGap },
  icon: headerSizes.actionIcon,
});
