// Choices the receivables detail screen holds besides its data.

/** Unpaid entries only, or every entry of the client. */
export type FundsMode = 'unpaid' | 'allDetails';

/** Receivable side, collections, or the balance. */
export type FundsAmountTab = 'shouldPaid' | 'havePaid' | 'needPaid';

/** By paid date. */
export type FundsSort = 'asc' | 'desc';

/** Ids and dates the detail screen reads from its route, as texts ("" when missing). */
export interface FundsDetailContext {
  clientId: string;
  companyId: string;
  currencyId: string;
  mode: FundsMode;
  /** both route dates are set */
  dateMode: boolean;
  /** the route's dates, as given */
  startDate: string;
  endDate: string;
  /** year-month texts, or "" */
  startMonth: string;
  endMonth: string;
}
