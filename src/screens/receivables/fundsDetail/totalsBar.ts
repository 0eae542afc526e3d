import { colors } from '../../../shell/theme/colors';
import type { FundsAllTotal, FundsValue } from '../fundsTypes';
import type { FundsAmountTab } from './fundsDetailTypes';

/** The four figures of the totals and discount bars, as sent. */
export interface FundsTotalsFigures {
  shouldPaid: string;
  havePaid: string;
  needPaid: string;
  discount: string;
}

function figure(value: FundsValue | undefined): string {
  return value === null || value === undefined || value === '' ? '0.00' : String(value);
}

/** The figures for the last totals taken and the `type` their request was sent with. */
export function fundsTotalsFigures(
  totals: FundsAllTotal | null | undefined,
  totalsType: number,
): FundsTotalsFigures {
  let needPaid: FundsValue | undefined;
  if (totalsType === 1) needPaid = totals?.dml_need_paid;
  else if (totalsType === 2 || totalsType === 4) needPaid = totals?.dml_money;
  return {
    shouldPaid: figure(totals?.dml_original_money),
    havePaid: figure(totals?.dml_have_paid),
    needPaid: figure(needPaid),
    discount: figure(totals?.dml_discount_money),
  };
}

/**
 * Totals after a successful load: only a balance-tab load brings totals that count, so the other
 * tabs keep showing the figures of the last balance load.
 */
export function nextFundsTotals(
  current: { totals: FundsAllTotal | null; totalsType: number },
  load: { tab: FundsAmountTab; sentType: number; allTotal: FundsAllTotal | null },
): { totals: FundsAllTotal | null; totalsType: number } {
  if (load.tab !== 'needPaid' || !load.allTotal) return current;
  return { totals: load.allTotal, totalsType: load.sentType };
}

export interface TotalsBarCell {
  tab: FundsAmountTab;
  caption: string;
  background: string;
  /** the cell's value: currency symbol and figure */
  valueText: string;
}

/** The three cells of the totals bar, left to right. */
export function totalsBarCells(
  figures: FundsTotalsFigures,
  currencySymbol: string,
): TotalsBarCell[] {
  return [
    {
      tab: 'shouldPaid',
      caption: '应收款',
      background: colors.receivable,
      valueText: `${currencySymbol}${figures.shouldPaid}`,
    },
    {
      tab: 'havePaid',
      caption: '已收款',
      background: colors.collected,
      valueText: `${currencySymbol} ${figures.havePaid}`,
    },
    {
      tab: 'needPaid',
      caption: '欠款',
      background: colors.balance,
      valueText: `${currencySymbol}${figures.needPaid}`,
    },
  ];
}

/** The discount bar's text, shown in all-details mode. */
export function discountBarText(figures: FundsTotalsFigures, currencySymbol: string): string {
  return `折扣: ${currencySymbol}${figures.discount}`;
}
