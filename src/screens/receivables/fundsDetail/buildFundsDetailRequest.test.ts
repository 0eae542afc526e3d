/*
 * Fixes the exact fields sent for a page of entries, by mode, dates, tab and sort order. Each case
 * lays a few overrides over a shared base context and compares the whole request, so an extra
 * field fails as surely as a missing one. The month helpers behind the date bounds are checked on
 * their own at the end.
 */
import { buildFundsDetailRequest } from './buildFundsDetailRequest';
import { lastDayOfMonth, toYYYYMM } from './dateParams';
import type { FundsDetailContext } from './fundsDetailTypes';

const base: FundsDetailContext = {
  clientId: '12',
  companyId: '3',
  currencyId: '1',
  mode: 'unpaid',
  dateMode: false,
  startDate: '',
  endDate: '',
  startMonth: '',
  endMonth: '',
};

/**
 * The client id travels as comp_id and the company id as basic_id, so the two are easy to swap by
 * mistake.
 */
const ids = { comp_id: '12', basic_id: '3', currency_id: '1', is_month_group: 1 };

describe('buildFundsDetailRequest', () => {
  // Date mode wins over the mode, hence type 4 even with 'allDetails'. An end date of '2024' has
  // no month: date mode sends it unchanged, while a month range outside date mode turns it into
  // ''. With only half a range, no date field is sent at all.
  it.each([
    ['unpaid', {}, { type: 1, for_type: 2 }],
    ['all details', { mode: 'allDetails' }, { type: 2 }],
    [
      'date mode, full dates',
      { dateMode: true, startDate: '2024-01-15', endDate: '2024-03-20', mode: 'allDetails' },
      { type: 4, for_type: 0, from_paid_date: '2024-01-15', to_paid_date: '2024-03-20' },
    ],
    [
      'date mode, months',
      { dateMode: true, startDate: '2024-01', endDate: '2024-02' },
      { type: 4, for_type: 0, from_paid_date: '2024-01-01', to_paid_date: '2024-02-29' },
    ],
    [
      'date mode, an end without a month',
      { dateMode: true, startDate: '2023-11', endDate: '2024' },
      { type: 4, for_type: 0, from_paid_date: '2023-11-01', to_paid_date: '2024' },
    ],
    [
      'month range outside date mode',
      { startMonth: '2023-12', endMonth: '2024-02' },
      { type: 1, for_type: 2, from_paid_date: '2023-12-01', to_paid_date: '2024-02-29' },
    ],
    [
      'an invalid end month',
      { startMonth: '2024-01', endMonth: '2024' },
      { type: 1, for_type: 2, from_paid_date: '2024-01-01', to_paid_date: '' },
    ],
    [
      'an invalid start month',
      { startMonth: '2024', endMonth: '2024-02' },
      { type: 1, for_type: 2, from_paid_date: '', to_paid_date: '2024-02-29' },
    ],
    ['half a month range', { startMonth: '2024-01' }, { type: 1, for_type: 2 }],
  ] as const)('%s', (_name, context, expected) => {
    expect(
      buildFundsDetailRequest(
        { ...base, ...context },
        { tab: 'needPaid', sort: 'asc', nextPage: 1 },
      ),
    ).toEqual({ ...ids, nextPage: 1, _sort: 0, ...expected });
  });

  // The balance tab must leave payment_income_type out altogether. The page number passes through
  // unchanged.
  it.each([
    ['shouldPaid', 'desc', { payment_income_type: -1, _sort: 1 }],
    ['havePaid', 'asc', { payment_income_type: 1, _sort: 0 }],
    ['needPaid', 'desc', { _sort: 1 }],
  ] as const)('tab %s sorted %s', (tab, sort, expected) => {
    const request = buildFundsDetailRequest(base, { tab, sort, nextPage: 3 });
    expect(request).toEqual({ ...ids, type: 1, for_type: 2, nextPage: 3, ...expected });
  });

  // One missing id is enough to get null, which tells the caller to send nothing.
  it.each(['clientId', 'companyId', 'currencyId'] as const)('sends nothing without %s', (key) => {
    const context = { ...base, [key]: '' };
    expect(buildFundsDetailRequest(context, { tab: 'needPaid', sort: 'asc', nextPage: 1 })).toBe(
      null,
    );
  });
});

describe('month texts', () => {
  it.each([
    ['2024-03-20', '2024-03'],
    ['2024-03', '2024-03'],
    ['2024', '2024'],
    ['', ''],
  ])('toYYYYMM(%j) is %j', (text, expected) => {
    expect(toYYYYMM(text)).toBe(expected);
  });

  // 1900 is no leap year but 2000 is. December checks the step over the year's end, as the code
  // asks for day 0 of the month after.
  it.each([
    [2024, 2, '29'],
    [2023, 2, '28'],
    [1900, 2, '28'],
    [2000, 2, '29'],
    [2024, 4, '30'],
    [2024, 12, '31'],
  ])('the last day of %i-%i is %s', (year, month, expected) => {
    expect(lastDayOfMonth(year, month)).toBe(expected);
  });
});
