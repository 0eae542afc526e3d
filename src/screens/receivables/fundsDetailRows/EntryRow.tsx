/*
 * Draws one entry of the receivables list as a row of one or two lines. The entryRowView helpers
 * turn the entry, with the chosen tab and mode, into the amount, icon, second line and sales order
 * id; the component lays these out and keeps no state of its own. The sales order id decides
 * whether the row acts as a button. The exported component is memoized, so a parent's redraw skips
 * the row while its props stay the same.
 */
import { memo } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { collectionIconLabels, icons } from '../../../assets/images/icons';
import { colors } from '../../../shell/theme/colors';
import { normalStyles } from '../../../shell/theme/normalStyles';
import { Text } from '../../../shell/theme/Text';
import {
  entryAmountColor,
  entryAmountText,
  entryCollectionIcon,
  entryDateText,
  entrySalesOrderId,
  entrySecondLine,
} from '../fundsDetail/entryRowView';
import type { FundsAmountTab, FundsMode } from '../fundsDetail/fundsDetailTypes';
import type { FundsEntryRow } from '../fundsTypes';

export interface EntryRowProps {
  /** the list key of the entry, for its test id */
  itemKey: string;
  /**
   * The memo compares this by reference, so an entry changed in place would not redraw the row; a
   * changed entry has to come as a new object.
   */
  entry: FundsEntryRow;
  tab: FundsAmountTab;
  mode: FundsMode;
  /** opens the host's sales order page; only entries of a sales order call it */
  onOpenSalesOrder: (id: number) => void;
}

function EntryRowView({ itemKey, entry, tab, mode, onOpenSalesOrder }: EntryRowProps) {
  // Worked out before the icon, which is chosen from this text as well as from the entry.
  const amount = entryAmountText(entry, tab, mode);
  const icon = entryCollectionIcon(entry, amount);
  const secondLine = entrySecondLine(entry, tab);
  // Null means the row leads nowhere: it then has no button role and no press handler, and an
  // activeOpacity of 1 keeps it from dimming under a finger.
  const salesOrderId = entrySalesOrderId(entry);
  // Anything but a string becomes an empty text, since the template below would otherwise print
  // "undefined" or "null" after the amount.
  const symbol = typeof entry.currency_symbol === 'string' ? entry.currency_symbol : '';

  return (
    <TouchableOpacity
      testID={`funds.detail.entry.${itemKey}`}
      accessibilityRole={salesOrderId === null ? undefined : 'button'}
      activeOpacity={salesOrderId === null ? 1 : 0.6}
      onPress={salesOrderId === null ? undefined : () => onOpenSalesOrder(salesOrderId)}
      style={styles.row}
    >
      <View style={styles.firstLine}>
        <Text style={[normalStyles.mediumText, normalStyles.commonTextColor]}>
          {entryDateText(entry)}
        </Text>
        <View style={styles.amount}>
          <Text style={[normalStyles.mediumText, { color: entryAmountColor(entry) }]}>
            {`${amount}${symbol}`}
          </Text>
          {icon ? (
            <Image
              testID={`funds.detail.entry.icon.${icon}`}
              source={icons[icon]}
              accessibilityLabel={collectionIconLabels[icon]}
              style={styles.icon}
            />
          ) : null}
        </View>
      </View>
      {secondLine.visible ? (
        <Text style={[normalStyles.smallText, styles.secondLine]}>{secondLine.text}</Text>
      ) : null}
    </TouchableOpacity>
  );
}

/** One receivable entry: date, amount with its side's colour and collection icon, then the details line. */
export const EntryRow = memo(EntryRowView);

/**
 * The icon sits inside the amount group, so it stays beside the figure while space-between pushes
 * date and amount to opposite edges.
 */
const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  firstLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  amount: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 16, height: 16, marginLeft: 4 },
  secondLine: { color: colors.faintText, marginTop: 4 },
});
