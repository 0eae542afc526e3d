import { FUNDS_DETAIL_LOAD_FAILED, nextCurrencySymbol, readFundsAnswer } from './fundsAnswer';

const rows = [{ paid_id: 1, currency_symbol: '$' }];

describe('readFundsAnswer', () => {
  it.each([
    ['a bare list', { status: 1, list: rows, pageInfo: { totalPages: 3 } }, rows, 3, null],
    [
      'a list with totals',
      { status: '1', list: { list: rows, all_total: { dml_money: '9' } }, total_pages: '2' },
      rows,
      2,
      { dml_money: '9' },
    ],
    ['empty totals', { status: 1, list: { list: rows, all_total: {} } }, rows, 0, null],
    ['no list', { status: 1, pageInfo: { total: 4 } }, [], 4, null],
    ['a page count at the top', { status: 1, list: [], totalPages: 5 }, [], 5, null],
    ['a page count of 0', { status: 1, pageInfo: { totalPages: 0, total: 7 } }, [], 0, null],
  ])('%s', (_name, answer, expectedRows, pageCount, allTotal) => {
    expect(readFundsAnswer(answer)).toEqual({
      ok: true,
      rows: expectedRows,
      pageCount,
      allTotal,
      failureMessage: FUNDS_DETAIL_LOAD_FAILED,
    });
  });

  it.each([
    [{ status: 0, message: '无权限' }, '无权限'],
    [{ status: 998 }, FUNDS_DETAIL_LOAD_FAILED],
    [{ name: 'TimeoutError', message: '请求超时' }, '请求超时'],
    [undefined, FUNDS_DETAIL_LOAD_FAILED],
  ])('%j fails with %s', (answer, message) => {
    expect(readFundsAnswer(answer)).toMatchObject({ ok: false, failureMessage: message });
  });

  it('takes the first row currency symbol when it has one', () => {
    expect(nextCurrencySymbol(rows, '¥')).toBe('$');
    expect(nextCurrencySymbol([{ currency_symbol: '' }], '¥')).toBe('¥');
    expect(nextCurrencySymbol([], '¥')).toBe('¥');
  });
});
