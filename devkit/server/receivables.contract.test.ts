/** @jest-environment node */
import Big from 'big.js';

import { getClientFundsList } from '../../src/screens/receivables/fundsEndpoints';
import type { FundsInfoParams } from '../../src/screens/receivables/fundsTypes';
import {
  envelope,
  fundsDetailOf,
  type Rec,
  rowsOf,
  signedInServer,
  signIn,
  totalsOf,
} from './moduleClient';
import { dateBound } from './receivables';
import { LARGE_CLIENT_IDS } from './seed';
import { SESSIONS } from './sessions';

/**
 * The getter is kept because one test below signs in again as another user and needs the server's
 * URL.
 */
const server = signedInServer();

/**
 * Asks for up to 500 rows so that a test sees the list on one page. The status check makes a
 * refused request fail here; rowsOf would otherwise turn it into an empty list.
 */
const list = async (filters: Rec = {}) => {
  const answer = await envelope(
    getClientFundsList({ listRows: 500, nextPage: 1, total: 0, ...filters }),
  );
  expect(answer.status).toBe(1);
  return rowsOf(answer);
};

/**
 * Meant for the edml_ fields, whose plain "1234.50" converts to a number. The dml_ text "1,234.50"
 * would give NaN.
 */
const amounts = (rows: Rec[], field: string) => rows.map((row) => Number(row[field]));
const byFirst = async (filters: Rec) => (await list(filters))[0];

describe('receivables list', () => {
  it('answers rows with the fields the list and the detail read, and the rights', async () => {
    const answer = await envelope(getClientFundsList({ listRows: 10, nextPage: 1, total: 0 }));
    expect(rowsOf(answer)[0]).toEqual(
      expect.objectContaining({
        id: expect.any(Number),
        client_id: expect.any(Number),
        basic_id: expect.any(Number),
        currency_id: expect.any(Number),
        client_name: expect.any(String),
        comp_name: expect.any(String),
        currency_symbol: expect.stringMatching(/^[¥$€]$/),
        dml_total_need_paid: expect.stringMatching(/^-?[\d,]+\.\d\d$/),
      }),
    );
    expect(answer.fixed_config?.purview).toEqual(expect.objectContaining({ ClientStat: ['view'] }));
    expect(Number(answer.pageInfo?.totalPages)).toBeGreaterThan(1);
  });

  // Each check compares neighbours and lets equal values pass. Both columns are compared as
  // numbers because text order differs: "1000.00" sorts before "200.00". For comp_no the leading
  // character is cut off first.
  it.each<[string, string, (values: number[]) => boolean]>([
    ['1', 'ascending', (v) => v.every((x, i) => i === 0 || v[i - 1] <= x)],
    ['2', 'descending', (v) => v.every((x, i) => i === 0 || v[i - 1] >= x)],
  ])('sorts by amount with _sort %s (%s), and by number', async (sort, _label, ordered) => {
    expect(
      ordered(
        amounts(await list({ _order: 'total_need_paid', _sort: sort }), 'edml_total_need_paid'),
      ),
    ).toBe(true);
    const numbers = (await list({ _order: 'comp_no', _sort: sort })).map((row) =>
      Number(String(row.comp_no).slice(1)),
    );
    expect(ordered(numbers)).toBe(true);
  });

  // The last check needs at least one settled client in the sample data; without one, both lists
  // would be equally long.
  it('hides settled clients unless show is 1', async () => {
    const open = await list({ show: '0' });
    const all = await list({ show: '1' });
    expect(open.every((row) => row.edml_total_need_paid !== '0.00')).toBe(true);
    expect(all.some((row) => row.edml_total_need_paid === '0.00')).toBe(true);
    expect(all.length).toBeGreaterThan(open.length);
  });

  // Each case pairs a server filter with the same condition written in TypeScript. The filtered
  // answer must equal the full list run through that condition, so missing rows, extra rows and a
  // changed order all fail.
  it.each<[string, Rec, (row: Rec) => boolean]>([
    ['query[basic_id]', { 'query[basic_id]': '2' }, (row) => row.basic_id === 2],
    ['query[country_id]', { 'query[country_id]': '1' }, (row) => row.country_id === 1],
    [
      'like[comp_name]',
      { 'like[comp_name]': 'Tessuti' },
      (row) => String(row.client_name).includes('Tessuti'),
    ],
    ['query[comp_id]', { 'query[comp_id]': '3' }, (row) => row.client_id === 3],
  ])('%s narrows the rows', async (_label, filter, keep) => {
    const all = await list();
    const next = await list(filter);
    // Keeps the comparison from passing on two empty lists.
    expect(next.length).toBeGreaterThan(0);
    expect(next).toEqual(all.filter(keep));
  });

  it('pages to the last page', async () => {
    const first = await envelope(getClientFundsList({ listRows: 10, nextPage: 1, total: 0 }));
    const pages = Number(first.pageInfo?.totalPages);
    const last = rowsOf(
      await envelope(getClientFundsList({ listRows: 10, nextPage: pages, total: pages })),
    );
    const all = await list();
    // With 10 rows a page and 7 pages, the last page must be the full list from index 60 on.
    expect(last).toEqual(all.slice((pages - 1) * 10));
    expect(last.length).toBeGreaterThan(0);
  });
});

describe('receivables detail', () => {
  // Reaches the same balance in two ways: the unpaid view adds up what is still open, and the view
  // of all entries sets charges against collections. Both must give the amount in the list. With
  // show set to 1, settled clients are checked as well.
  it('ties out: for every client of one company and currency the list amount is the detail total, to the cent', async () => {
    const rows = (await list({ 'query[basic_id]': '1', show: '1' })).filter(
      (row) => row.currency_id === 1,
    );
    expect(rows.length).toBeGreaterThan(40);
    for (const row of rows) {
      const unpaid = totalsOf(await fundsDetailOf(row));
      const all = totalsOf(await fundsDetailOf(row, { type: 2, for_type: undefined }));
      // The client id stands on both sides so that a failure shows which client is off. The
      // amounts are compared as display text, so the formatting has to agree too.
      expect([row.client_id, unpaid.dml_need_paid, all.dml_money]).toEqual([
        row.client_id,
        row.dml_total_need_paid,
        row.dml_total_need_paid,
      ]);
    }
  });

  it('ties out within a collection date range with the dated detail', async () => {
    // The list takes the range under bracketed names, while the detail takes from_paid_date and
    // to_paid_date directly. Both must select the same entries.
    const range = { 'date[from_paid_date]': '2024-01-01', 'date[to_paid_date]': '2024-06-30' };
    const rows = (await list({ ...range, 'query[basic_id]': '3' })).slice(0, 15);
    // Guards the slice: with fewer than 15 rows in the range, the loop would quietly check less.
    expect(rows.length).toBe(15);
    for (const row of rows) {
      const dated = totalsOf(
        await fundsDetailOf(row, {
          type: 4,
          for_type: 0,
          from_paid_date: '2024-01-01',
          to_paid_date: '2024-06-30',
        }),
      );
      expect(dated.dml_money).toBe(row.dml_total_need_paid);
    }
  });

  it('sums every page of a large client to its totals, in each amount view', async () => {
    const row = await byFirst({ 'query[comp_id]': String(LARGE_CLIENT_IDS[0]), show: '1' });
    // Collections (income_type 1) count as negative by what was paid, charges as positive by what
    // is due. A charge of 100.00 and a collection of 30.00 give 70.00.
    const signed = (entry: Rec) =>
      entry.income_type === 1
        ? new Big(String(entry.edml_have_paid)).neg()
        : new Big(String(entry.edml_should_paid));
    // Each view needs its own amount per entry and its own total. The explicit undefined for
    // for_type matters: spread last in fundsDetailOf, it overrides the default of 2.
    for (const [extra, amountOf, total] of [
      [{}, (entry) => new Big(String(entry.edml_need_paid)), 'edml_need_paid'],
      [
        { payment_income_type: -1 },
        (entry) => new Big(String(entry.edml_should_paid)),
        'edml_should_paid',
      ],
      [{ type: 2, for_type: undefined }, signed, 'edml_money'],
    ] as [FundsInfoParams, (entry: Rec) => Big, string][]) {
      // Big adds the decimal texts exactly; over a thousand entries, floating-point sums could
      // drift from the total.
      let sum = new Big(0);
      let count = 0;
      let totals: Record<string, string> = {};
      // The page count starts at 1 only to let the first request happen; each answer then sets the
      // real number. With 1,050 entries at 100 a page, the loop runs 11 times.
      for (let page = 1, pages = 1; page <= pages; page++) {
        const answer = await fundsDetailOf(row, { ...extra, nextPage: page, listRows: 100 });
        pages = Number(answer.pageInfo?.totalPages);
        totals = totalsOf(answer);
        for (const entry of rowsOf(answer)) {
          sum = sum.plus(amountOf(entry));
          count += 1;
        }
      }
      // Makes sure the loop really crossed pages: more than 1000 entries at 100 a page takes at
      // least 11 requests.
      expect(count).toBeGreaterThan(1000);
      expect(sum.toFixed(2)).toBe(totals[total]);
    }
  });

  // The extra parameters override the defaults of fundsDetailOf, so the empty object in the first
  // case means the plain unpaid view. In the date case, zero-padded dates compare correctly as
  // text, and both ends are included.
  it.each<[string, FundsInfoParams, (entry: Rec) => boolean]>([
    ['unpaid: open charges only', {}, (e) => e.income_type === 0 && Number(e.edml_need_paid) > 0],
    [
      'unpaid, collected side: partly paid charges',
      { payment_income_type: 1 },
      (e) => e.income_type === 0 && Number(e.edml_have_paid) > 0,
    ],
    [
      'all, receivable side: charges only',
      { type: 2, for_type: undefined, payment_income_type: -1 },
      (e) => e.income_type === 0,
    ],
    [
      'all, collected side: collections only',
      { type: 2, for_type: undefined, payment_income_type: 1 },
      (e) => e.income_type === 1 && e.dd_paid_type !== '',
    ],
    [
      'a date range',
      { type: 4, for_type: 0, from_paid_date: '2024-02-01', to_paid_date: '2024-02-29' },
      (e) => String(e.paid_date) >= '2024-02-01' && String(e.paid_date) <= '2024-02-29',
    ],
  ])('%s', async (_label, extra, keep) => {
    const row = await byFirst({ 'query[comp_id]': String(LARGE_CLIENT_IDS[1]) });
    const entries = rowsOf(
      await fundsDetailOf(row, { ...extra, listRows: 500 } as FundsInfoParams),
    );
    // Needed because every() is true for an empty list, so an answer without rows would pass the
    // next check.
    expect(entries.length).toBeGreaterThan(0);
    expect(entries.every(keep)).toBe(true);
  });

  it.each<[number, 'asc' | 'desc']>([
    [0, 'asc'],
    [1, 'desc'],
  ])(
    '_sort %s orders by paid date %s, and marks the first row of each month with its total',
    async (sort, direction) => {
      const row = await byFirst({ 'query[comp_id]': '20', show: '1' });
      // Asks for the entries unpaged, since the month sums below are built from the returned rows;
      // a month cut off by a page end would not match its total.
      const entries = rowsOf(
        await fundsDetailOf(row, {
          type: 2,
          for_type: undefined,
          _sort: sort,
          show_type: 'not_page',
        }),
      );
      const dates = entries.map((e) => String(e.paid_date));
      // Text order equals date order for zero-padded dates. Only the dates are compared, so
      // entries on the same day may come in either order.
      const sorted = [...dates].sort();
      expect(dates).toEqual(direction === 'asc' ? sorted : sorted.reverse());

      // A Map keeps its keys in the order they were first added, so the months come out in the
      // order of the rows, whichever way they are sorted. The check on the group rows relies on
      // that.
      const months = new Map<string, Big>();
      for (const e of entries) {
        const month = String(e.paid_date).slice(0, 7);
        const signed =
          e.income_type === 1
            ? new Big(String(e.edml_have_paid)).neg()
            : new Big(String(e.edml_should_paid));
        // Charges of 100.00 and 50.00 and a collection of 30.00 in 2024-03 add up to 120.00, which
        // the first row of that month must carry.
        months.set(month, (months.get(month) ?? new Big(0)).plus(signed));
      }
      const groupRows = entries.filter((e) => (e.group_data as Rec).is_group === 1);
      // Exactly one marked row per month, in row order: a second mark or a missing month makes the
      // lists differ.
      expect(groupRows.map((e) => (e.group_data as Rec).month)).toEqual([...months.keys()]);
      for (const e of groupRows) {
        const group = e.group_data as Rec;
        expect(group.edml_original_money).toBe(months.get(String(group.month))?.toFixed(2));
      }
    },
  );

  it.each<[string, FundsInfoParams]>([
    ['a missing currency', { currency_id: undefined }],
    ['an unknown kind', { type: 3 }],
    ['a date range without its end', { type: 4, for_type: 0, from_paid_date: '2024-01-01' }],
    [
      'a date that is not one',
      { type: 4, for_type: 0, from_paid_date: '2024-13-01', to_paid_date: '2024-12-31' },
    ],
  ])('refuses %s with a failure status and a message', async (_label, extra) => {
    // Only the three ids that fundsDetailOf reads are given, so no list request is needed first. A
    // refusal comes back as an ordinary answer with status 0, so envelope returns it and does not
    // throw.
    const answer = await fundsDetailOf({ client_id: 20, basic_id: 2, currency_id: 1 }, extra);
    // the detail screen toasts `message`, so the reason travels there too
    expect(answer).toEqual({ status: 0, info: expect.any(String), message: answer.info });
  });

  it('refuses the detail to a user without the view right', async () => {
    // Replaces the administrator session that the hook set up; the hook signs the administrator in
    // again before the next test. This user may still read the list, since byFirst expects status
    // 1, and only the detail is refused.
    signIn(server().url, SESSIONS.sales);
    const row = await byFirst({});
    const answer = await fundsDetailOf(row);
    expect([answer.info, answer.message]).toEqual(['无权限', '无权限']);
  });
});

describe('dateBound', () => {
  // An incomplete date is filled out to the edge of its period: the first day for "from", the last
  // day for "to". February 2024 ends on the 29th as a leap year, whereas 2023-02-29 does not exist
  // and gives null. Digits without dashes are refused too.
  it.each<[string, 'from' | 'to', string | null]>([
    ['2024-03-20', 'from', '2024-03-20'],
    ['2024-02', 'to', '2024-02-29'],
    ['2024-2', 'from', '2024-02-01'],
    ['2024', 'to', '2024-12-31'],
    ['2023-02-29', 'to', null],
    ['20240301', 'from', null],
  ])('%s as a %s bound gives %s', (text, edge, bound) => {
    expect(dateBound(text, edge)).toBe(bound);
  });
});
