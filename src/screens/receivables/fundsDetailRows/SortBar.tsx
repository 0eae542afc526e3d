/*
 * Draws the bar with the sort switch at the start and the ticked months' sum at the end. Sort, sum
 * and currency symbol each come from the store through a selector of their own, so other changes
 * in the store leave the bar as drawn. A press calls the store's toggleSort, and the new caption
 * comes back through the sort selector.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { colors } from '../../../shell/theme/colors';
import { normalStyles } from '../../../shell/theme/normalStyles';
import { Text } from '../../../shell/theme/Text';
import { checkedMonthsSum } from '../fundsDetail/checkedMonths';
import { sortCaption } from '../fundsDetail/entryRowView';
import { formatAmount } from '../fundsDetail/formatAmount';
import { type FundsDetailStore, useFundsDetail } from '../useClientFundsDetail';

export interface SortBarProps {
  store: FundsDetailStore;
}

/** The paid-date sort switch, and the sum of the ticked months while any is ticked. */
export function SortBar({ store }: SortBarProps) {
  const sort = useFundsDetail(store, (s) => s.sort);
  // summed only while a month is ticked: the selector runs on every change of the store
  const sum = useFundsDetail(store, (s) =>
    s.checkedMonths.size > 0 ? checkedMonthsSum(s.checkedMonths, s.grouping.monthTotals) : null,
  );
  // A null sum hides the text; ticked months that add up to zero still show their sum, because the
  // check below is against null.
  const currencySymbol = useFundsDetail(store, (s) => s.currencySymbol);
  const { toggleSort } = store.getState().actions;

  return (
    <View style={styles.bar}>
      <TouchableOpacity testID="funds.detail.sort" accessibilityRole="button" onPress={toggleSort}>
        <Text style={[normalStyles.mediumText, normalStyles.commonTextColor]}>
          {sortCaption(sort)}
        </Text>
      </TouchableOpacity>
      {sum !== null ? (
        <Text testID="funds.detail.checkedSum" style={[normalStyles.mediumText, styles.sum]}>
          {`${formatAmount(sum)}${currencySymbol}`}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * With the sum absent, space-between leaves the lone sort switch at the start of the bar.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 15,
    height: 40,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  sum: { color: colors.checkedSum, fontWeight: 'bold' },
});
