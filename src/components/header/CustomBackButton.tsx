import type { ReactNode } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { icons } from '../../assets/images/icons';
import { DECORATIVE } from '../../shell/theme/decorative';
import { headerSizes } from '../../shell/theme/sizes';
import { useHeaderSideWidth } from './headerLayout';

export interface CustomBackButtonProps {
  onPress: () => void;
  /** drawn to the right of the arrow */
  children?: ReactNode;
  /** what a reader hears; it holds the words the children draw, so a voice command finds it too */
  accessibilityLabel?: string;
  testID?: string;
}

// the arrow is small, so the touch area reaches well beyond it, mostly towards the title
const BACK_HIT_SLOP = { top: 20, bottom: 10, left: 20, right: 60 };

/** The one back control of every header. */
export function CustomBackButton({
  onPress,
  children,
  accessibilityLabel = '返回',
  testID,
}: CustomBackButtonProps) {
  const minWidth = useHeaderSideWidth();
  return (
    <View style={[styles.container, { minWidth }]}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        testID={testID ?? 'header.back'}
        hitSlop={BACK_HIT_SLOP}
        onPress={onPress}
        style={styles.touchable}
      >
        <Image source={icons.back} style={styles.icon} resizeMode="contain" {...DECORATIVE} />
        {children}
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'flex-start', justifyContent: 'center' },
  touchable: {
    minWidth: headerSizes.minTouch,
    minHeight: headerSizes.minTouch,
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: headerSizes.backIcon,
});
