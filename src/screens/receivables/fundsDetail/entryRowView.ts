import { colors } from '../../../shell/theme/colors';
import type { FundsEntryRow, FundsValue } from '../fundsTypes';
import { readNumber, toDecimal } from './formatAmount';
import type { FundsAmountTab, FundsMode, FundsSort } from './fundsDetailTypes';

export const COLLECTION_COLOR = colors.collected;
export const CHARGE_COLOR = colors.accent;

export type CollectionIconName = 'ic_collect_cash' | 'ic_collect_bill' | 'ic_collect_bank';

/** The first value that is there and not empty, as text. */
function firstText(...values: (FundsValue | undefined)[]): string | undefined {
  for (const value of values) {
    if (value !== null && value !== undefined && value !== '') return String(value);
  }
  return undefined;
}

/** A collection is an entry of money received. */
function isCollection(entry: FundsEntryRow): boolean {
  return readNumber(entry.income_type) > 0;
}

/** The date shown on the entry's first line. */
export function entryDateText(entry: FundsEntryRow): string {
  return firstText(entry.fmd_paid_date, entry.paid_date) ?? '';
}

/** The amount shown on the entry's first line, as sent, for the tab and mode. */
export function entryAmountText(
  entry: FundsEntryRow,
  tab: FundsAmountTab,
  mode: FundsMode,
): string {
  let text: string | undefined;
  if (tab === 'shouldPaid') text = firstText(entry.dml_should_paid, entry.should_paid);
  else if (tab === 'havePaid') text = firstText(entry.dml_have_paid, entry.have_paid);
  else if (mode === 'allDetails' && isCollection(entry)) {
    text = firstText(entry.dml_have_paid, entry.have_paid);
  } else if (mode === 'allDetails') text = firstText(entry.dml_original_money, entry.should_paid);
  else text = firstText(entry.dml_need_paid, entry.need_paid);
  return text ?? '0.00';
}

/** Collections are drawn in the collections colour, everything else in blue. */
export function entryAmountColor(entry: FundsEntryRow): string {
  return isCollection(entry) ? COLLECTION_COLOR : CHARGE_COLOR;
}

const ICON_BY_PAID_TYPE = new Map<string, CollectionIconName>(
  Object.entries({
    '0': 'ic_collect_cash',
    现金: 'ic_collect_cash',
    '1': 'ic_collect_bill',
    票据: 'ic_collect_bill',
    '2': 'ic_collect_bank',
    银行转账: 'ic_collect_bank',
    '3': 'ic_collect_bank',
    支票: 'ic_collect_bank',
    '4': 'ic_collect_bank',
    信用卡: 'ic_collect_bank',
  } as const),
);

/** The icon of a collection's paid type; unknown types show cash. */
export function collectionIconName(entry: FundsEntryRow): CollectionIconName {
  const paidType = firstText(entry.dd_paid_type, entry.paid_type) ?? '';
  return ICON_BY_PAID_TYPE.get(paidType) ?? 'ic_collect_cash';
}

/** The icon after the amount: only for a collection whose shown amount is above 0. */
export function entryCollectionIcon(
  entry: FundsEntryRow,
  amountText: string,
): CollectionIconName | null {
  if (!isCollection(entry)) return null;
  const amount = toDecimal(amountText);
  return amount && amount.gt(0) ? collectionIconName(entry) : null;
}

/** The entry's second line: discount, collected amount and remark, when any of them is due. */
export function entrySecondLine(
  entry: FundsEntryRow,
  tab: FundsAmountTab,
): { visible: boolean; parts: string[]; text: string } {
  const discount = readNumber(entry.edml_discount_money);
  const havePaid = readNumber(entry.edml_have_paid);
  const remark = firstText(entry.comments, entry.edit_comments) ?? '';
  const parts: string[] = [];
  if (discount > 0) {
    parts.push(
      `(折扣:${firstText(entry.dml_discount_money, entry.edml_discount_money) ?? '0.00'}) `,
    );
  }
  if (tab !== 'havePaid' && havePaid > 0) {
    parts.push(`(已收款:${firstText(entry.dml_have_paid, entry.edml_have_paid) ?? '0.00'}) `);
  }
  if (remark) parts.push(remark);
  return { visible: discount > 0 || havePaid > 0 || remark !== '', parts, text: parts.join('') };
}

/** The sales order an entry opens on tap, or null when it comes from another document. */
export function entrySalesOrderId(entry: FundsEntryRow): number | null {
  const objectId = readNumber(entry.object_id);
  return objectId > 0 && readNumber(entry.object_type) === 120 ? objectId : null;
}

/** The sort bar's caption. */
export function sortCaption(sort: FundsSort): string {
  return `时间${sort === 'asc' ? '↑' : '↓'}`;
}

/** The next sort: ascending becomes descending, anything else ascending. */
export function toggledSort(sort: FundsSort): FundsSort {
  return sort === 'asc' ? 'desc' : 'asc';
}

/** Arrow of a month header. */
export function monthArrow(expanded: boolean): string {
  return expanded ? '▼' : '▶';
}

/** A month as a reader says it: "2024-03" is "2024年3月"; a text of another shape stays as sent. */
export function spokenMonth(month: string): string {
  const match = /^(\d{4})-(\d{1,2})$/.exec(month);
  return match ? `${match[1]}年${Number(match[2])}月` : month;
}

/** Check box of a month header. */
export function monthCheckBox(checked: boolean): string {
  return checked ? '☑' : '☐';
}
