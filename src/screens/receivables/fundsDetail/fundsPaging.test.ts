/*
 * Checks the paging steps as pure functions: a paging value goes in, and the next paging, null or
 * a yes/no comes out, with no store or network involved. The tables follow a load from its start,
 * through an answer or a failure, to whether more may load and whether the end shows. An append
 * raises nextPage when it starts, so in the answer and failure cases nextPage already names the
 * page that was asked for.
 */
import {
  canLoadMoreFunds,
  FIRST_FUNDS_PAGE,
  fundsPagingAfterAnswer,
  fundsPagingAfterFailure,
  isLastFundsPageShown,
  startFundsPage,
} from './fundsPaging';

describe('funds paging', () => {
  // Without append the given paging is ignored and page 1 is asked for. A total of 0 means
  // unknown, so 1 of 0 still moves on to page 2, while 5 of 5 gives null.
  it.each([
    [{ nextPage: 3, total: 5 }, false, FIRST_FUNDS_PAGE],
    [{ nextPage: 3, total: 5 }, true, { nextPage: 4, total: 5 }],
    [{ nextPage: 1, total: 0 }, true, { nextPage: 2, total: 0 }],
    [{ nextPage: 5, total: 5 }, true, null],
  ])('a load from %j (append %s) asks for %j', (paging, append, expected) => {
    expect(startFundsPage(paging, append)).toEqual(expected);
  });

  // The numbers after the append flag are the rows received and the page count sent. Only an
  // append steps back on zero rows; an empty first page stays at 1 and takes the count.
  it.each([
    [{ nextPage: 2, total: 0 }, true, 10, 4, { nextPage: 2, total: 4 }],
    [{ nextPage: 3, total: 0 }, true, 0, 0, { nextPage: 2, total: 2 }],
    // an empty further page ends the paging even when the server still counts more pages
    [{ nextPage: 3, total: 5 }, true, 0, 5, { nextPage: 2, total: 2 }],
    [{ nextPage: 1, total: 0 }, false, 0, 5, { nextPage: 1, total: 5 }],
    [{ nextPage: 3, total: 0 }, true, 10, 0, { nextPage: 3, total: 0 }],
    [{ nextPage: 1, total: 0 }, false, 0, 0, { nextPage: 1, total: 0 }],
  ])('after %j (append %s) with %i rows and %i pages: %j', (paging, append, rows, pages, next) => {
    expect(fundsPagingAfterAnswer(paging, append, rows, pages)).toEqual(next);
  });

  it('asks for a failed further page again', () => {
    // The append had already moved nextPage from 2 to 3, so going back to 2 makes the next append
    // ask for 3 again.
    expect(fundsPagingAfterFailure({ nextPage: 3, total: 5 }, true)).toEqual({
      nextPage: 2,
      total: 5,
    });
    expect(fundsPagingAfterFailure({ nextPage: 1, total: 0 }, false)).toEqual(FIRST_FUNDS_PAGE);
  });

  const idle = { loading: false, refreshing: false, entryCount: 10 };
  // With no entries loaded the answer is false even at page 2 of 5: a further page needs rows to
  // follow.
  it.each([
    [{ nextPage: 2, total: 5 }, idle, true],
    [{ nextPage: 1, total: 0 }, idle, true],
    [{ nextPage: 5, total: 5 }, idle, false],
    [{ nextPage: 2, total: 5 }, { ...idle, loading: true }, false],
    [{ nextPage: 2, total: 5 }, { ...idle, refreshing: true }, false],
    [{ nextPage: 2, total: 5 }, { ...idle, entryCount: 0 }, false],
  ])('from %j while %j more may load: %s', (paging, state, expected) => {
    expect(canLoadMoreFunds(paging, state)).toBe(expected);
  });

  // Equal numbers alone do not mean the end: 0 of 0 is an unknown count.
  it.each([
    [{ nextPage: 5, total: 5 }, false, true],
    [{ nextPage: 5, total: 5 }, true, false],
    [{ nextPage: 0, total: 0 }, false, false],
  ])('%j loading %s shows the end: %s', (paging, loading, expected) => {
    expect(isLastFundsPageShown(paging, loading)).toBe(expected);
  });
});
