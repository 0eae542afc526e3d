/** Paging of the entries: the page asked for next (from 1) and the page count (0 = unknown). */
export interface FundsPaging {
  nextPage: number;
  total: number;
}

export const FIRST_FUNDS_PAGE: FundsPaging = { nextPage: 1, total: 0 };

/**
 * The paging a load starts with, or null when an append has nothing left to ask for.
 */
export function startFundsPage(paging: FundsPaging, append: boolean): FundsPaging | null {
  if (!append) return FIRST_FUNDS_PAGE;
  if (paging.nextPage >= paging.total && paging.total > 0) return null;
  return { nextPage: paging.nextPage + 1, total: paging.total };
}

/**
 * The paging after a successful answer. An empty further page ends the paging at the page before it,
 * whatever page count came with it; otherwise a page count (0 = none) becomes the total.
 */
export function fundsPagingAfterAnswer(
  paging: FundsPaging,
  append: boolean,
  rowCount: number,
  pageCount: number,
): FundsPaging {
  if (append && rowCount === 0) {
    const last = paging.nextPage - 1;
    return { nextPage: last, total: last };
  }
  if (pageCount > 0) return { nextPage: paging.nextPage, total: pageCount };
  return paging;
}

/** The paging after a failed load: a failed append asks for the same page again next time. */
export function fundsPagingAfterFailure(paging: FundsPaging, append: boolean): FundsPaging {
  return append ? { nextPage: paging.nextPage - 1, total: paging.total } : paging;
}

/**
 * Whether scrolling to the end may load a further page. With no page count known the next page is
 * asked for too, until an empty page ends the paging.
 */
export function canLoadMoreFunds(
  paging: FundsPaging,
  state: { loading: boolean; refreshing: boolean; entryCount: number },
): boolean {
  const pagesLeft = paging.total === 0 || paging.nextPage < paging.total;
  return !state.loading && !state.refreshing && state.entryCount > 0 && pagesLeft;
}

/** The end-of-list footer is due: the last page is shown and nothing loads. */
export function isLastFundsPageShown(paging: FundsPaging, loading: boolean): boolean {
  return paging.nextPage === paging.total && paging.total > 0 && !loading;
}
