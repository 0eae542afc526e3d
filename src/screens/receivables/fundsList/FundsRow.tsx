import { memo, useCallback } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { colors } from '../../../shell/theme/colors';
import { normalStyles } from '../../../shell/theme/normalStyles';
import { Text } from '../../../shell/theme/Text';
import type { ClientFundsRow } from '../fundsTypes';
import { fundsRowAmount, fundsRowName } from './fundsListRows';

export interface FundsRowProps {
  row: ClientFundsRow;
  testID?: string;
  onPress: (row: ClientFundsRow) => void;
  /** the moment the finger or the mouse goes down, before the press is known to be one */
  onPressIn?: () => void;
}

/** One client of the receivables list: its name at the left, what it still owes at the right. */
export const FundsRow = memo(function FundsRow({ row, testID, onPress, onPressIn }: FundsRowProps) {
  const handlePress = useCallback(() => onPress(row), [onPress, row]);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={testID}
      style={styles.row}
      onPress={handlePress}
      onPressIn={onPressIn}
    >
      <Text style={styles.name} numberOfLines={1}>
        {fundsRowName(row)}
      </Text>
      <Text style={styles.amount}>{fundsRowAmount(row)}</Text>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 50,
    paddingHorizontal: 15,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    ...normalStyles.normalBorderColor,
  },
  name: { flex: 1, marginRight: 10, ...normalStyles.mediumText, ...normalStyles.commonTextColor },
  amount: { ...normalStyles.mediumText, ...normalStyles.commonTextColor, fontWeight: '500' },
});
