import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../shell/theme/colors';
import { headerSizes } from '../../shell/theme/sizes';
import { useHeaderSideWidth } from './headerLayout';

export interface HeaderBarProps {
  /** the left side box, e.g. `CustomBackButton` */
  left?: ReactNode;
  /** the middle: a title, tabs or anything else, centred between the side boxes */
  children?: ReactNode;
  /** the right side box, e.g. `HeaderIconButton`s */
  right?: ReactNode;
  backgroundColor?: string;
  /** the bar's own height, below the top inset */
  height?: number;
  /** space kept above the bar; the safe-area top inset unless given */
  topInset?: number;
  testID?: string;
}

/**
 * Every header of the module: a coloured block reaching up behind the status bar, then a bar with two
 * side boxes of one width and the middle between them, both sides kept clear of the screen's edges.
 */
export function HeaderBar({
  left,
  children,
  right,
  backgroundColor = colors.accent,
  height = headerSizes.barHeight,
  topInset,
  testID,
}: HeaderBarProps) {
  const insets = useSafeAreaInsets();
  const sideWidth = useHeaderSideWidth();
  return (
    <View style={{ backgroundColor, paddingTop: topInset ?? insets.top }} testID={testID}>
      <View style={[styles.bar, { height }]}>
        <View style={[styles.left, { width: sideWidth }]} testID="header.left">
          {left}
        </View>
        <View style={styles.middle}>{children}</View>
        <View style={[styles.right, { width: sideWidth }]} testID="header.right">
          {right}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: headerSizes.sidePadding,
  },
  // both side boxes fill the bar's height, so their controls centre on it
  left: { alignSelf: 'stretch', alignItems: 'flex-start', justifyContent: 'center' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  right: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
});
