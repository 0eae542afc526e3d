import type { ReactNode } from 'react';
import { Image, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { backIcon } from './navigationIcons';

export interface CustomBackButtonProps {
  onPress: () => void;
  /** drawn to the right of the arrow */
  children?: ReactNode;
  testID?: string;
}

// the arrow is small, so the touch area reaches well beyond it, mostly towards the title
const BACK_HIT_SLOP = { top: 20, bottom: 10, left: 20, right: 60 };

export function CustomBackButton({ onPress, children, testID }: CustomBackButtonProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.container, { minWidth: width / 4 }]}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="返回"
        testID={testID ?? 'header.back'}
        hitSlop={BACK_HIT_SLOP}
        onPress={onPress}
        style={styles.touchable}
      >
        <Image source={backIcon} style={styles.icon} resizeMode="contain" />
        {children}
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'flex-start', justifyContent: 'center' },
  touchable: { minWidth: 44, minHeight: 44, flexDirection: 'row', alignItems: 'center' },
  icon: { width: 12, height: 20 },
});
