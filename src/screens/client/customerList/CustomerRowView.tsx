// One client of the list: name, grade, salesman number and a chevron, as one touchable row.
import { memo } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { colors } from '../../../shell/theme/colors';
import { normalStyles } from '../../../shell/theme/normalStyles';
import { fontSizes, spacing } from '../../../shell/theme/sizes';
import { Text } from '../../../shell/theme/Text';
import { displayText } from '../../../shell/values';
import { type CustomerRow, rowGrade } from './customerRows';

export interface CustomerRowViewProps {
  row: CustomerRow;
  testID: string;
  /**
   * The whole row comes back, not just its id, so one function can serve the entire list and keep
   * the same identity from render to render.
   */
  onPress: (row: CustomerRow) => void;
  /** the moment the finger or the mouse goes down, before the press is known to be one */
  onPressIn?: () => void;
}

/**
 * `memo` compares the four props by identity, so a row redraws only when one of them is a new
 * value. That fits `patchCustomerRows`, which copies the changed row and leaves the others as the
 * same objects; a row object edited in place would go on showing its old texts.
 */
export const CustomerRowView = memo(function CustomerRowView({
  row,
  testID,
  onPress,
  onPressIn,
}: CustomerRowViewProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={testID}
      style={styles.row}
      onPress={() => onPress(row)}
      onPressIn={onPressIn}
    >
      <Text style={[styles.cell, styles.name]} numberOfLines={1}>
        {displayText(row.comp_name)}
      </Text>
      <Text style={[styles.cell, styles.centred]} numberOfLines={1}>
        {rowGrade(row)}
      </Text>
      <Text style={[styles.cell, styles.centred]} numberOfLines={1}>
        {displayText(row.employee_no)}
      </Text>
      <Text style={styles.chevron}>›</Text>
    </TouchableOpacity>
  );
});

/**
 * The chevron's fixed 16 and the row's padding are taken off first, then the name, grade and
 * number share the rest 2:1:1. With 320 left over, that is 160, 80 and 80.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: spacing.xxl,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  cell: { ...normalStyles.mediumText, ...normalStyles.commonTextColor },
  name: { flex: 2, textAlign: 'left' },
  centred: { flex: 1, textAlign: 'center' },
  chevron: {
    width: 16,
    textAlign: 'right',
    fontSize: fontSizes.chevron,
    ...normalStyles.normalTextColor,
  },
});
