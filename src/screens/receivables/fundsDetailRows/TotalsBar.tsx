/*
 * Draws the totals cells, which double as tabs, and the separate discount bar. Both take their
 * figures from the same hook, which derives them from the totals in the store and the type those
 * were requested with; the texts and cell colours come from the totalsBar helpers. A press goes to
 * the store's selectTab, and the chosen tab comes back through a selector to mark its cell.
 */
import { useMemo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { colors } from '../../../shell/theme/colors';
import { fontSizes } from '../../../shell/theme/sizes';
import { Text } from '../../../shell/theme/Text';
import { discountBarText, fundsTotalsFigures, totalsBarCells } from '../fundsDetail/totalsBar';
import { type FundsDetailStore, useFundsDetail } from '../useClientFundsDetail';

export interface TotalsBarProps {
  store: FundsDetailStore;
}

/**
 * Selects the two stored inputs and not the finished figures: fundsTotalsFigures builds a new
 * object on every call, which a selector would report as a change each time. The memo keeps one
 * object until either input changes. The type picks the balance field: 1 reads dml_need_paid, 2
 * and 4 read dml_money, and any other type shows "0.00".
 */
function useFigures(store: FundsDetailStore) {
  const totals = useFundsDetail(store, (s) => s.totals);
  const totalsType = useFundsDetail(store, (s) => s.totalsType);
  return useMemo(() => fundsTotalsFigures(totals, totalsType), [totals, totalsType]);
}

/** The three totals; a cell's press shows that side's amounts, also when it is already chosen. */
export function TotalsBar({ store }: TotalsBarProps) {
  const figures = useFigures(store);
  const currencySymbol = useFundsDetail(store, (s) => s.currencySymbol);
  // Only marks the selected cell; the figures do not depend on it.
  const tab = useFundsDetail(store, (s) => s.tab);
  const { selectTab } = store.getState().actions;

  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {totalsBarCells(figures, currencySymbol).map((cell) => {
        const selected = cell.tab === tab;
        // The underline is drawn in every cell and merely made transparent when unselected, so
        // caption and value keep their height as the selection moves.
        return (
          <TouchableOpacity
            key={cell.tab}
            testID={`funds.detail.total.${cell.tab}`}
            accessibilityRole="tab"
            accessibilityLabel={`${cell.caption} ${cell.valueText}`}
            accessibilityState={{ selected }}
            onPress={() => selectTab(cell.tab)}
            style={[styles.cell, { backgroundColor: cell.background }]}
          >
            <Text style={styles.caption}>{cell.caption}</Text>
            <Text style={styles.value} numberOfLines={1} adjustsFontSizeToFit>
              {cell.valueText}
            </Text>
            <View style={[styles.underline, selected ? null : styles.hidden]} />
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/** The discount total, shown in the all-details mode. */
export function DiscountBar({ store }: TotalsBarProps) {
  // A call of its own, so this bar holds its own memoized figures, equal to those of the totals
  // cells because both read the same store fields.
  const figures = useFigures(store);
  const currencySymbol = useFundsDetail(store, (s) => s.currencySymbol);
  return (
    <View style={styles.discount}>
      <Text style={styles.discountText}>{discountBarText(figures, currencySymbol)}</Text>
    </View>
  );
}

/**
 * The flex of 1 gives the cells equal widths whatever their figures; a long figure shrinks to fit
 * its single line and does not widen its cell.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: 60 },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  caption: { color: colors.onAccent, fontSize: fontSizes.caption },
  value: { color: colors.onAccent, fontSize: fontSizes.emphasis, fontWeight: 'bold', marginTop: 2 },
  underline: {
    width: 24,
    height: 3,
    backgroundColor: colors.onAccent,
    marginTop: 4,
    borderRadius: 1.5,
  },
  hidden: { opacity: 0 },
  discount: {
    height: 36,
    justifyContent: 'center',
    paddingHorizontal: 15,
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  discountText: { fontSize: fontSizes.body, color: colors.text },
});
