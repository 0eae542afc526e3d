import Big from 'big.js';

import { roundAmountText, toDecimal } from './formatAmount';

/** A new set with the month added, or removed when it was there. */
export function toggleMonth(months: ReadonlySet<string>, month: string): Set<string> {
  const next = new Set(months);
  if (next.has(month)) next.delete(month);
  else next.add(month);
  return next;
}

/**
 * The exact sum of the ticked months' totals, rounded to two decimals ("0.30"); months without a
 * total among the loaded ones are skipped. Costs time in proportion to the ticked months only.
 */
export function checkedMonthsSum(
  checked: ReadonlySet<string>,
  monthTotals: ReadonlyMap<string, string>,
): string {
  let sum = new Big(0);
  for (const month of checked) {
    const total = toDecimal(monthTotals.get(month));
    if (total) sum = sum.plus(total);
  }
  return roundAmountText(sum);
}
