import type { FundsInfoParams, FundsKindType } from '../fundsTypes';
import { fundsPaidDateRange } from './dateParams';
import type { FundsAmountTab, FundsDetailContext, FundsMode, FundsSort } from './fundsDetailTypes';

/** `type` and `for_type` of the entries request for a mode. */
function fundsKindCodes(
  mode: FundsMode,
  dateMode: boolean,
): { type: FundsKindType; for_type?: number } {
  if (dateMode) return { type: 4, for_type: 0 };
  if (mode === 'allDetails') return { type: 2 };
  return { type: 1, for_type: 2 };
}

/** `payment_income_type` of a tab; the balance tab sends none. */
function paymentIncomeType(tab: FundsAmountTab): number | undefined {
  if (tab === 'shouldPaid') return -1;
  if (tab === 'havePaid') return 1;
  return undefined;
}

/** The request of one page of entries, or null when an id is missing and nothing may be sent. */
export function buildFundsDetailRequest(
  context: FundsDetailContext,
  page: { tab: FundsAmountTab; sort: FundsSort; nextPage: number },
): FundsInfoParams | null {
  const { clientId, companyId, currencyId } = context;
  if (!clientId || !companyId || !currencyId) return null;
  const params: FundsInfoParams = {
    comp_id: clientId,
    currency_id: currencyId,
    basic_id: companyId,
    is_month_group: 1,
    nextPage: page.nextPage,
    ...fundsKindCodes(context.mode, context.dateMode),
  };
  const incomeType = paymentIncomeType(page.tab);
  if (incomeType !== undefined) params.payment_income_type = incomeType;
  params._sort = page.sort === 'desc' ? 1 : 0;
  return { ...params, ...fundsPaidDateRange(context) };
}
