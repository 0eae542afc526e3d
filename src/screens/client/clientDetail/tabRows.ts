// What the collections and sales rows show and open, read from the server's fields as they come:
// amounts stay decimal texts, only their trailing zeros are dropped; a field of a shape that draws
// as "" counts as empty.
import { displayText } from '../../../shell/values';
import type { Fields } from './fieldText';

const PLAIN_DECIMAL = /^([+-]?\d+)(?:\.(\d*))?$/;

/** A plain decimal without its trailing zeros (12.500 → 12.5, 12.000 → 12); other texts unchanged. */
export function normalizedNumber(value: unknown): string {
  const text = displayText(value).trim();
  if (text === '') return '';
  const match = PLAIN_DECIMAL.exec(text);
  if (!match) return text;
  const [, whole, fraction = ''] = match;
  const kept = fraction.replace(/0+$/, '');
  return kept === '' ? whole : `${whole}.${kept}`;
}

/** The text of the first field that draws as a non-empty text, or the fallback. */
function filledText(row: Fields, fields: readonly string[], fallback = ''): string {
  for (const field of fields) {
    const text = displayText(row[field]);
    if (text !== '') return text;
  }
  return fallback;
}

/** The date of "2024-03-05 10:20" or "2024-03-05T10:20:00Z": the part before the first blank, else "T". */
export function datePart(value: string): string {
  if (value === '') return '';
  const blank = value.indexOf(' ');
  if (blank >= 0) return value.slice(0, blank);
  const t = value.indexOf('T');
  return t >= 0 ? value.slice(0, t) : value;
}

export function collectionDate(row: Fields): string {
  return filledText(row, ['fmd_paid_date', 'paid_date']);
}

export function salesDate(row: Fields): string {
  return datePart(filledText(row, ['fmd_sale_date', 'sale_date', 'fmd_order_date', 'order_date']));
}

function currencyText(row: Fields): string {
  return filledText(row, ['currency_symbol', 'currency_no']);
}

/** The collected amount with its currency written right after it. */
export function collectionAmount(row: Fields): string {
  return `${normalizedNumber(filledText(row, ['edml_money', 'money'], '0'))}${currencyText(row)}`;
}

export interface SalesColumns {
  amount: string;
  volume: string;
  quantity: string;
}

export function salesColumns(row: Fields): SalesColumns {
  return {
    amount: `${normalizedNumber(filledText(row, ['edml_money'], '0'))}${currencyText(row)}`,
    volume: filledText(row, ['dml_sum_volume'], '0'),
    quantity: normalizedNumber(filledText(row, ['edml_sum_quantity'], '0')),
  };
}

export type PaidTypeIcon = 'ic_collect_cash' | 'ic_collect_bill' | 'ic_collect_bank';

const PAID_TYPE_ICONS: ReadonlyMap<unknown, PaidTypeIcon> = new Map([
  ['现金', 'ic_collect_cash'],
  ['票据', 'ic_collect_bill'],
  ['银行转账', 'ic_collect_bank'],
  ['支票', 'ic_collect_bank'],
  ['信用卡', 'ic_collect_bank'],
]);

export function paidTypeIcon(paidType: unknown): PaidTypeIcon {
  return PAID_TYPE_ICONS.get(paidType) ?? 'ic_collect_cash';
}

/** The id a tap hands to the host page: `id`, else the tab's own id field, as text; "" opens nothing. */
export function collectionTapId(row: Fields): string {
  return filledText(row, ['id', 'paid_id']);
}

export function salesTapId(row: Fields): string {
  return filledText(row, ['id', 'sale_order_id']);
}
