// One load container or in-stock record: two lines of three equal columns, the heart before a container's date.
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { colors } from '../../shell/theme/colors';
import { normalStyles } from '../../shell/theme/normalStyles';
import { fontSizes, spacing, touchSlop } from '../../shell/theme/sizes';
import { Text } from '../../shell/theme/Text';
import type { LoadContainerRow } from './logisticsEndpoints';
import type { LogisticsMode } from './logisticsRequest';
import { type LogisticsRow, rowCells } from './logisticsRows';

/**
 * The row keeps no state: a tap only calls onHeartPress, and the mark changes once the parent
 * passes a new `followed`.
 */
export interface LogisticsRowViewProps {
  /**
   * Must belong to the same list as the row, because rowCells picks the fields to read by mode. A
   * container read as an in-stock record would show "-" for the fields it lacks.
   */
  mode: LogisticsMode;
  row: LogisticsRow;
  /**
   * Matters for containers alone, where the logistics name is left empty for other users; in-stock
   * rows show it to everyone.
   */
  isAdmin: boolean;
  /** load containers only */
  followed: boolean;
  /**
   * Gets the whole row because the toggle needs both its id and its `follow_user_ids`.
   */
  onHeartPress: (row: LoadContainerRow) => void;
  /** dot-separated, e.g. "logistics.row.12" */
  testID: string;
}

/**
 * memo compares props shallowly. withUserFollowing keeps the identity of the rows it doesn't
 * change, so one tapped heart redraws its own row and not its neighbours. HEART_SLOP is declared
 * further down, which works because it is read at render, after the module has run.
 */
export const LogisticsRowView = memo(function LogisticsRowView({
  mode,
  row,
  isAdmin,
  followed,
  onHeartPress,
  testID,
}: LogisticsRowViewProps) {
  // The cells arrive as finished text, dashes and units included: a container quantity of "12.500"
  // reads "12.5米". A container's middle cell on the first line is always "", yet it is still drawn
  // so that the third column keeps its place.
  const { line1, line2 } = rowCells(mode, row, isAdmin);
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.line}>
        <View style={[styles.cell, styles.firstCell]}>
          {mode === 'loadContainer' ? (
            <TouchableOpacity
              accessibilityRole="checkbox"
              accessibilityLabel="关注"
              accessibilityState={{ checked: followed }}
              testID={`${testID}.heart`}
              hitSlop={HEART_SLOP}
              onPress={() => onHeartPress(row)}
            >
              <Text style={styles.heart}>{followed ? '❤' : '♡'}</Text>
            </TouchableOpacity>
          ) : null}
          <Text style={styles.text} numberOfLines={1}>
            {line1[0]}
          </Text>
        </View>
        <Text style={[styles.cell, styles.text]} numberOfLines={1}>
          {line1[1]}
        </Text>
        <Text style={[styles.cell, styles.text, styles.end]} numberOfLines={1}>
          {line1[2]}
        </Text>
      </View>
      <View style={[styles.line, styles.secondLine]}>
        <Text style={[styles.cell, styles.text]} numberOfLines={1}>
          {line2[0]}
        </Text>
        <Text style={[styles.cell, styles.text]} numberOfLines={1}>
          {line2[1]}
        </Text>
        <Text style={[styles.cell, styles.text, styles.end]} numberOfLines={1}>
          {line2[2]}
        </Text>
      </View>
    </View>
  );
});

// the heart is a glyph of the follow mark's size: its touch area reaches 44
const HEART_SLOP = touchSlop(fontSizes.followMark, fontSizes.followMark);

/**
 * `cell` gives each column an equal share of the line. flexShrink on the text lets a long date be
 * cut beside the heart instead of running out of its cell.
 */
const styles = StyleSheet.create({
  row: {
    paddingHorizontal: spacing.xxl,
    paddingVertical: spacing.xl,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    ...normalStyles.normalBorderColor,
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  secondLine: { marginTop: spacing.m },
  cell: { flex: 1 },
  firstCell: { flexDirection: 'row', alignItems: 'center' },
  text: { ...normalStyles.mediumText, ...normalStyles.commonTextColor, flexShrink: 1 },
  end: { textAlign: 'right' },
  heart: { color: colors.followed, fontSize: fontSizes.followMark, marginRight: spacing.s },
});
