/*
 * Checks how an answer of the entries endpoint becomes rows, page count, totals and a failure
 * text. Successful answers are compared as a whole object, in both list shapes: a bare array and a
 * record that wraps the array with totals. Failures cover refusals, which are answers, and
 * transport failures, which are not.
 */
import { createFailure, FAILURE_NAMES } from '../../../net/http/envelope';
import { FUNDS_DETAIL_LOAD_FAILED, nextCurrencySymbol, readFundsAnswer } from './fundsAnswer';

const rows = [{ paid_id: 1, currency_symbol: '$' }];

describe('readFundsAnswer', () => {
  // The first page count present wins, and 0 is present: with totalPages 0 and total 7 the result
  // is 0, not 7. Counts that are negative, fractional, huge or not numeric also end as 0, meaning
  // unknown. failureMessage is filled even on success.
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
    ['a negative page count', { status: 1, pageInfo: { totalPages: -1 } }, [], 0, null],
    ['a fractional page count', { status: 1, pageInfo: { totalPages: 2.5 } }, [], 0, null],
    ['a huge page count', { status: 1, pageInfo: { totalPages: 1e12 } }, [], 0, null],
    ['a page count in words', { status: 1, total_pages: '3页' }, [], 0, null],
  ])('%s', (_name, answer, expectedRows, pageCount, allTotal) => {
    expect(readFundsAnswer(answer)).toEqual({
      ok: true,
      rows: expectedRows,
      pageCount,
      allTotal,
      failureMessage: FUNDS_DETAIL_LOAD_FAILED,
      transportFailure: false,
    });
  });

  it('leaves out rows that are not records', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Five of the six items are not records; the array counts among them although it holds a valid
    // row. Only rows[0] remains, and the warning reports 5.
    const hostile = [null, 3, 'x', [rows[0]], rows[0], true];
    expect(readFundsAnswer({ status: 1, list: hostile }).rows).toEqual(rows);
    expect(readFundsAnswer({ status: 1, list: { list: hostile } }).rows).toEqual(rows);
    expect(console.warn).toHaveBeenCalledWith(
      'ClientFundsDetail: rows that are not records left out:',
      5,
    );
  });

  // The last column separates a server refusal (false) from no usable answer (true), and even
  // undefined counts as the latter. The text 'URI malformed' is replaced by the general message,
  // while the info sent with the HTTP error is shown.
  it.each<[string, unknown, string, boolean]>([
    ['a refusal with its reason', { status: 0, message: '无权限' }, '无权限', false],
    ['a logged-out status', { status: 998 }, FUNDS_DETAIL_LOAD_FAILED, false],
    [
      'no answer',
      createFailure(FAILURE_NAMES.network, 'Network Error'),
      '网络异常，请检查网络',
      true,
    ],
    [
      'a timeout',
      createFailure(FAILURE_NAMES.timeout, 'timeout of 8000ms exceeded'),
      '网络异常，请检查网络',
      true,
    ],
    [
      'an HTTP error',
      createFailure(FAILURE_NAMES.http, '请求失败（HTTP 500）', 'E', {
        status: 500,
        data: { info: '坏了' },
      }),
      '坏了',
      true,
    ],
    [
      "a failure with the transport's own text",
      createFailure(FAILURE_NAMES.other, 'URI malformed'),
      FUNDS_DETAIL_LOAD_FAILED,
      true,
    ],
    ['nothing', undefined, FUNDS_DETAIL_LOAD_FAILED, true],
  ])('%s fails with %s', (_title, answer, message, transportFailure) => {
    expect(readFundsAnswer(answer)).toMatchObject({
      ok: false,
      failureMessage: message,
      transportFailure,
    });
  });

  // An empty symbol or an empty page keeps the current one, so '¥' stays.
  it('takes the first row currency symbol when it has one', () => {
    expect(nextCurrencySymbol(rows, '¥')).toBe('$');
    expect(nextCurrencySymbol([{ currency_symbol: '' }], '¥')).toBe('¥');
    expect(nextCurrencySymbol([], '¥')).toBe('¥');
  });
});
