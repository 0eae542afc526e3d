// The drawn rows and date headers of the collections and sales tabs.
import { memo } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { collectionIconLabels, icons } from '../../../assets/images/icons';
import { colors } from '../../../shell/theme/colors';
import { normalStyles } from '../../../shell/theme/normalStyles';
import { spacing } from '../../../shell/theme/sizes';
import { Text } from '../../../shell/theme/Text';
import { displayText } from '../../../shell/values';
import type { Fields } from './fieldText';
import { collectionAmount, paidTypeIcon, salesColumns } from './tabRows';

/**
 * Both row views take the whole record, and onOpen gets that same record back, since the tab
 * derives the id to open from it. DateTabView keeps onOpen stable for as long as its tab stays the
 * same, which lets memo skip rows already drawn when a further page arrives.
 */
export interface TabRowProps {
  row: Fields;
  onOpen: (row: Fields) => void;
}

/**
 * memo compares the row by reference, so a record changed in place would keep its old drawing; a
 * changed row has to come as a new object. A long name is cut to one line and gives way to the
 * amount and icon at the right.
 */
export const CollectionRowView = memo(function CollectionRowView({ row, onOpen }: TabRowProps) {
  // One key picks both the picture and its spoken label, so the two cannot disagree. An unknown or
  // absent paid type still yields the cash key, so the row has an icon in that case too.
  const paidType = paidTypeIcon(row.dd_paid_type);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.7}
      onPress={() => onOpen(row)}
      style={[styles.row, styles.collectionRow]}
    >
      <Text style={[styles.text, styles.name]} numberOfLines={1}>
        {displayText(row.comp_name)}
      </Text>
      <View style={styles.amount}>
        <Text style={styles.text}>{collectionAmount(row)}</Text>
        <Image
          testID="client.detail.paidType"
          source={icons[paidType]}
          accessibilityLabel={collectionIconLabels[paidType]}
          style={styles.paidType}
          resizeMode="contain"
        />
      </View>
    </TouchableOpacity>
  );
});

/**
 * The date is drawn as given. The collections rules keep undated rows under the empty date, so
 * this header can appear with no text above them.
 */
export const CollectionHeaderView = memo(function CollectionHeaderView({ date }: { date: string }) {
  return (
    <View style={styles.header}>
      <Text style={[styles.text, normalStyles.weightText]}>{date}</Text>
    </View>
  );
});

/**
 * The date takes the free width and pushes the three captions right, in the order volume,
 * quantity, amount. SalesRowView uses the same column styles, so a change to the order or a width
 * here has to be made there too.
 */
export const SalesHeaderView = memo(function SalesHeaderView({ date }: { date: string }) {
  return (
    <View style={styles.header}>
      <Text style={[styles.text, styles.name, normalStyles.weightText]}>{date}</Text>
      <Text style={[styles.column, styles.caption]}>卷</Text>
      <Text style={[styles.column, styles.caption]}>米</Text>
      <Text style={[styles.amountColumn, styles.caption]}>金额</Text>
    </View>
  );
});

/**
 * Two lines share the columns of the header. The amount stands on the first line, so the second
 * ends in an empty view of the amount's width; without it the volume and quantity would slide
 * right, out from under their captions.
 */
export const SalesRowView = memo(function SalesRowView({ row, onOpen }: TabRowProps) {
  // The three values are finished texts, with "0" standing in for a missing one, so no column is
  // left blank.
  const { amount, volume, quantity } = salesColumns(row);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.7}
      onPress={() => onOpen(row)}
      style={styles.row}
    >
      <View style={styles.line}>
        <Text style={[styles.text, styles.name]} numberOfLines={1}>
          {displayText(row.client_name)}
        </Text>
        <Text style={[styles.text, styles.lineAmount]}>{amount}</Text>
      </View>
      <View style={[styles.line, styles.secondLine]}>
        <Text style={[styles.muted, styles.name]} numberOfLines={1}>
          {displayText(row.sale_order_no)}
        </Text>
        <Text style={[styles.muted, styles.column]}>{volume}</Text>
        <Text style={[styles.muted, styles.column]}>{quantity}</Text>
        <View style={styles.amountColumn} />
      </View>
    </TouchableOpacity>
  );
});

/**
 * Rows and headers use the same horizontal padding, which the column alignment depends on as much
 * as on the fixed widths. In a style array the later entry wins where both set a property. The
 * header has its own background because rows scroll beneath it while it is pinned.
 */
const styles = StyleSheet.create({
  row: {
    paddingHorizontal: spacing.xxl,
    paddingVertical: spacing.xl,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  collectionRow: { flexDirection: 'row', alignItems: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xxl,
    paddingVertical: spacing.m,
    backgroundColor: colors.screenBackground,
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  secondLine: { marginTop: spacing.s },
  text: { ...normalStyles.mediumText, ...normalStyles.commonTextColor },
  muted: { ...normalStyles.smallText, ...normalStyles.normalTextColor },
  caption: { ...normalStyles.smallText, color: colors.faintText, textAlign: 'right' },
  name: { flex: 1, marginRight: spacing.m },
  amount: { flexDirection: 'row', alignItems: 'center' },
  paidType: { width: 20, height: 20, marginLeft: spacing.s },
  // fixed widths, so a row's values stand under the header's captions
  column: { width: 58, marginLeft: spacing.xs, textAlign: 'right' },
  amountColumn: { width: 96, marginLeft: spacing.xs, textAlign: 'right' },
  // beside the client's name only the amount takes room: the name has the rest of the line, and the
  // amount, at the line's right end, still stands under its caption
  lineAmount: { flexShrink: 0, textAlign: 'right' },
});
