import type { ReactNode } from 'react';
import { type AccessibilityRole, StyleSheet } from 'react-native';

import { colors } from '../../shell/theme/colors';
import { fontSizes } from '../../shell/theme/sizes';
import { Text } from '../../shell/theme/Text';

export interface HeaderTitleProps {
  children?: ReactNode;
  /** the header's tint; white on the accent blue unless the route says otherwise */
  color?: string;
  /** the client detail's title in the platform header on Android is a size larger */
  large?: boolean;
  accessibilityRole?: AccessibilityRole;
}

/** A header's title: one semibold line, cut off when too long. */
export function HeaderTitle({
  children,
  color = colors.onAccent,
  large = false,
  accessibilityRole,
}: HeaderTitleProps) {
  return (
    <Text
      style={[styles.title, large && styles.large, { color }]}
      numberOfLines={1}
      accessibilityRole={accessibilityRole}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: fontSizes.title, fontWeight: '600' },
  large: { fontSize: fontSizes.largeTitle },
});
