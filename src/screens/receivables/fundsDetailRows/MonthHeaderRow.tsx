import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { colors } from '../../../shell/theme/colors';
import { normalStyles } from '../../../shell/theme/normalStyles';
import { fontSizes, touchSlop } from '../../../shell/theme/sizes';
import { Text } from '../../../shell/theme/Text';
import { monthArrow, monthCheckBox, spokenMonth } from '../fundsDetail/entryRowView';
import { formatAmount } from '../fundsDetail/formatAmount';
import { type FundsDetailStore, useFundsDetail } from '../useClientFundsDetail';

export interface MonthHeaderRowProps {
  store: FundsDetailStore;
  month: string;
  /** the month's total as sent */
  total: string;
}

// the check box is a glyph smaller than a finger, so its touch area reaches 44 around it
const CHECK_HIT_SLOP = touchSlop(fontSizes.checkBox, fontSizes.checkBox);

function MonthHeaderRowView({ store, month, total }: MonthHeaderRowProps) {
  // expansion and ticks are read here, so a change redraws this header and nothing else
  const expanded = useFundsDetail(store, (s) => s.grouping.isMonthExpanded(month));
  const checked = useFundsDetail(store, (s) => s.checkedMonths.has(month));
  const currencySymbol = useFundsDetail(store, (s) => s.currencySymbol);
  const { toggleMonthExpansion, toggleMonthCheck } = store.getState().actions;

  const toggleExpansion = () => toggleMonthExpansion(month);
  const totalText = `${formatAmount(total)}${currencySymbol}`;
  const spoken = spokenMonth(month);

  // the header's name starts with the month as drawn, so a voice command that says what the eye
  // sees finds it; the check box, which draws no words, says the month as spoken
  // the header button and the check box are siblings, so a reader reaches each on its own; the
  // total is a second touch area of the header (hidden from the reader, whose header names it)
  return (
    <View testID={`funds.detail.month.${month}`} style={styles.row}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`${month}，合计${totalText}`}
        accessibilityHint={expanded ? '收起本月明细' : '展开本月明细'}
        accessibilityState={{ expanded }}
        activeOpacity={0.8}
        onPress={toggleExpansion}
        style={styles.headerButton}
      >
        <Text
          style={[normalStyles.mediumText, normalStyles.commonTextColor, normalStyles.weightText]}
        >
          {`${month} ${monthArrow(expanded)}`}
        </Text>
      </TouchableOpacity>
      <TouchableOpacity
        testID={`funds.detail.month.check.${month}`}
        accessibilityRole="checkbox"
        accessibilityLabel={`勾选 ${spoken}`}
        accessibilityState={{ checked }}
        hitSlop={CHECK_HIT_SLOP}
        onPress={() => toggleMonthCheck(month)}
      >
        <Text style={styles.checkBox}>{monthCheckBox(checked)}</Text>
      </TouchableOpacity>
      <TouchableOpacity
        accessible={false}
        focusable={false}
        activeOpacity={0.8}
        onPress={toggleExpansion}
        style={styles.totalTap}
      >
        <Text style={[normalStyles.mediumText, normalStyles.commonTextColor]}>{totalText}</Text>
      </TouchableOpacity>
    </View>
  );
}

/** A month's sticky header: tap to show or hide its entries, tick to add its total to the sum. */
export const MonthHeaderRow = memo(MonthHeaderRowView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 15,
    height: 40,
    backgroundColor: colors.monthHeader,
  },
  headerButton: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  totalTap: { alignSelf: 'stretch', justifyContent: 'center' },
  checkBox: { fontSize: fontSizes.checkBox, color: colors.accent, marginRight: 8 },
});
