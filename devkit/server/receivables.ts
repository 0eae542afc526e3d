// Receivables: the per-client outstanding list and one client's entries for one company and currency,
// with month groups and totals that tie out with the list.
import { PAID_TYPE_LABELS } from './clients';
import { type Bind, likePattern, num, type Row, str } from './db';
import {
  can,
  type Envelope,
  fail,
  type Handler,
  NO_RIGHT,
  ok,
  pagedList,
  pageInfo,
  pagingOf,
} from './envelope';
import { displayAmount, plainAmount } from './money';
import { filled, type ParamTree } from './params';

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * `month` counts from 1 while `Date.UTC` counts from 0, so the same number names the following
 * month, and day 0 steps back to the last day of the wanted one: (2024, 2) gives 29. Using UTC for
 * both steps keeps the server's time zone from shifting the day.
 */
function lastDay(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * A date bound from "2024", "2024-03" or "2024-03-15": the first day of the period for a lower bound, the last
 * for an upper one. Undefined for an absent bound, null for text that is not a date.
 */
export function dateBound(
  value: string | undefined,
  edge: 'from' | 'to',
): string | null | undefined {
  if (value === undefined) return undefined;
  // Month and day may have one digit; the padding at the end makes the text sort and compare like
  // the stored dates. As an upper bound "2024-2" becomes "2024-02-29", while "2024-02-30" fails
  // the day check and gives null.
  const match = /^(\d{4})(?:-(\d{1,2})(?:-(\d{1,2}))?)?$/.exec(value);
  if (!match) return null;
  const year = Number(match[1]);
  const month = match[2] === undefined ? (edge === 'from' ? 1 : 12) : Number(match[2]);
  if (month < 1 || month > 12) return null;
  const end = lastDay(year, month);
  const day = match[3] === undefined ? (edge === 'from' ? 1 : end) : Number(match[3]);
  if (day < 1 || day > end) return null;
  return `${year}-${pad(month)}-${pad(day)}`;
}

/** Both bounds of a range, or the reason it was refused. */
function dateRange(
  from: string | undefined,
  to: string | undefined,
): { from?: string; to?: string } | string {
  // A string result is the refusal text, so callers test `typeof` before reading the bounds. A
  // lower bound after the upper one is not refused; it simply matches no entry.
  const lower = dateBound(from, 'from');
  const upper = dateBound(to, 'to');
  if (lower === null || upper === null) return '日期格式不正确';
  return { from: lower, to: upper };
}

/**
 * Spreads one amount into three keys, such as `need_paid`, `edml_need_paid` and `dml_need_paid`:
 * the first two carry the same plain text, the third the display form.
 */
const amountTexts = (prefix: string, cents: number) => ({
  [prefix]: plainAmount(cents),
  [`edml_${prefix}`]: plainAmount(cents),
  [`dml_${prefix}`]: displayAmount(cents),
});

const getClientFundsList: Handler = (ctx) => {
  const { user, params } = ctx;
  const range = dateRange(
    filled(params, 'date', 'from_paid_date'),
    filled(params, 'date', 'to_paid_date'),
  );
  if (typeof range === 'string') return fail(range);
  // One bound is enough to count as dated, which switches both the amount formula and the HAVING
  // rule.
  const dated = range.from !== undefined || range.to !== undefined;

  const joinBind: Bind = [];
  // The outer join keeps clients without entries, so an undated list with `show` set to 1 can
  // still present them with a zero balance.
  let join =
    'LEFT JOIN receivable r ON r.client_id = c.id AND r.basic_id = c.basic_id AND r.currency_id = c.currency_id';
  if (range.from) {
    join += ' AND r.paid_date >= ?';
    joinBind.push(range.from);
  }
  if (range.to) {
    join += ' AND r.paid_date <= ?';
    joinBind.push(range.to);
  }
  // within a date range the amount is what the range added to the balance; without one, what is still open
  const amount = dated
    ? 'COALESCE(SUM(CASE WHEN r.income_type = 0 THEN r.should_cents ELSE -r.have_cents END), 0)'
    : 'COALESCE(SUM(CASE WHEN r.income_type = 0 THEN r.need_cents ELSE 0 END), 0)';

  const where: string[] = [];
  const bind: Bind = [];
  // The column name is pasted into the SQL, so it must stay a literal from the code; the value
  // travels as a bound parameter.
  const exact = (value: string | undefined, column: string) => {
    if (value === undefined) return;
    where.push(`${column} = ?`);
    bind.push(value);
  };
  exact(filled(params, 'query', 'comp_id'), 'c.id');
  exact(filled(params, 'query', 'basic_id'), 'c.basic_id');
  exact(filled(params, 'query', 'currency_id'), 'c.currency_id');
  exact(filled(params, 'query', 'country_id'), 'c.country_id');
  for (const [key, column] of [
    ['comp_name', 'c.comp_name'],
    ['comp_no', 'c.comp_no'],
  ] as const) {
    const value = filled(params, 'like', key);
    if (value === undefined) continue;
    // The doubled backslash reaches the SQL as a single one, the escape character for wildcards
    // inside the pattern.
    where.push(`${column} LIKE ? ESCAPE '\\'`);
    bind.push(likePattern(value));
  }
  if (filled(params, 'self') === '1') {
    where.push('c.employee_id = ?');
    bind.push(user.employeeId);
  }
  // A date range drops clients with no entry in it, even with `show` set to 1. Clients whose range
  // holds charges of 4000 and collections of 4000 come to 0 and need `show` to be listed.
  const having: string[] = [];
  if (dated) having.push('COUNT(r.id) > 0');
  if (filled(params, 'show') !== '1') having.push('amount != 0');

  // The other joins go by primary key and add no rows, so grouping by client counts each entry
  // once. `last_paid_date` sees the same joined entries as the amount, so within a range it is the
  // latest collection of that range, and null if there was none.
  const grouped = `SELECT c.id, c.comp_no, c.comp_name, c.basic_id, c.currency_id, c.country_id, b.name AS basic_name,
      cur.symbol, cur.currency_no, co.name AS country_name, ${amount} AS amount,
      MAX(CASE WHEN r.income_type > 0 THEN r.paid_date END) AS last_paid_date
    FROM client c
    JOIN basic b ON b.id = c.basic_id
    JOIN currency cur ON cur.id = c.currency_id
    LEFT JOIN area co ON co.id = c.country_id
    ${join}
    ${where.length > 0 ? `WHERE ${where.join(' AND ')}` : ''}
    GROUP BY c.id
    ${having.length > 0 ? `HAVING ${having.join(' AND ')}` : ''}`;
  // Placeholders are positional: those of the join stand before those of WHERE in the statement,
  // so their values must come first.
  const allBind = [...joinBind, ...bind];

  // The request only picks a key here, and the map supplies the SQL column. The client id as last
  // sort key keeps equal amounts in a fixed order from page to page.
  const orderColumn = { comp_no: 'c.comp_no', total_need_paid: 'amount' }[
    filled(params, '_order') ?? ''
  ];
  const direction = filled(params, '_sort') === '2' ? 'DESC' : 'ASC';
  const order = orderColumn ? `${orderColumn} ${direction}, c.id ASC` : 'c.id ASC';
  // The count wraps the grouped query, so it counts clients left after HAVING. Both statements
  // share one bind list, which works because ORDER BY adds no placeholder.
  return pagedList(
    ctx,
    {
      countSql: `SELECT COUNT(*) AS n FROM (${grouped})`,
      listSql: `${grouped} ORDER BY ${order}`,
      bind: allBind,
    },
    (row) => ({
      id: num(row.id),
      client_id: num(row.id),
      client_name: str(row.comp_name),
      comp_name: str(row.comp_name),
      comp_no: str(row.comp_no),
      basic_id: num(row.basic_id),
      basic_name: str(row.basic_name),
      currency_id: num(row.currency_id),
      currency_symbol: str(row.symbol),
      currency_no: str(row.currency_no),
      country_id: num(row.country_id),
      country_name: str(row.country_name),
      last_paid_date: str(row.last_paid_date),
      ...amountTexts('total_need_paid', num(row.amount)),
    }),
  );
};

type AmountSide = 'should' | 'have' | 'balance';

/**
 * These are the request's codes, not the stored `income_type`, where a charge is 0 and a
 * collection is above 0. An absent or other value means the balance of both.
 */
function sideOf(incomeType: string | undefined): AmountSide {
  if (incomeType === '-1') return 'should';
  if (incomeType === '1') return 'have';
  return 'balance';
}

const isCollection = (row: Row) => num(row.income_type) > 0;

/** What an entry adds to the figure the chosen view sums up. */
function viewAmount(row: Row, type: number, side: AmountSide): number {
  // The side is tested before the type. For a charge of 10000 with 4000 paid, 'should' gives
  // 10000, 'have' gives 4000, and the balance is 6000 for type 1. For the other types it is 10000,
  // with the collection row taking off its 4000.
  if (side === 'should') return isCollection(row) ? 0 : num(row.should_cents);
  if (side === 'have') return num(row.have_cents);
  if (type === 1) return num(row.need_cents);
  return isCollection(row) ? -num(row.have_cents) : num(row.should_cents);
}

/**
 * Payment type and its label are filled for collections only; a charge gets blank text for both,
 * and so does the label of an unlisted payment type.
 */
function entryRow(row: Row): Record<string, unknown> {
  const collection = isCollection(row);
  return {
    id: num(row.id),
    paid_id: num(row.id),
    client_id: num(row.client_id),
    comp_id: num(row.client_id),
    basic_id: num(row.basic_id),
    currency_id: num(row.currency_id),
    currency_symbol: str(row.symbol),
    paid_date: str(row.paid_date),
    fmd_paid_date: str(row.paid_date),
    income_type: num(row.income_type),
    object_type: num(row.object_type),
    object_id: num(row.object_id),
    sale_order_no: str(row.sale_order_no),
    ...amountTexts('original_money', num(row.original_cents)),
    ...amountTexts('discount_money', num(row.discount_cents)),
    ...amountTexts('should_paid', num(row.should_cents)),
    ...amountTexts('have_paid', num(row.have_cents)),
    ...amountTexts('need_paid', num(row.need_cents)),
    paid_type: collection ? String(num(row.paid_type)) : '',
    dd_paid_type: collection ? (PAID_TYPE_LABELS[num(row.paid_type)] ?? '') : '',
    comments: str(row.comments),
  };
}

function sum(rows: Row[], pick: (row: Row) => number): number {
  return rows.reduce((total, row) => total + pick(row), 0);
}

/**
 * Accepts digits only, so "12a" or "-1" counts as missing and the caller refuses the request.
 */
const idParam = (params: ParamTree, key: string) => {
  const value = filled(params, key);
  return value !== undefined && /^\d+$/.test(value) ? Number(value) : undefined;
};

// the detail screen toasts `message` on a refusal, so it carries the reason beside `info`
const refuse = (info: string): Envelope => ({ ...fail(info), message: info });

/**
 * After the checks it loads all matching entries and cuts the page in memory, because totals and
 * month groups must cover the full selection and not just the visible page.
 */
const getClientFundsInfo: Handler = ({ db, user, params }) => {
  if (!can(user, 'ClientStat', 'view')) return refuse(NO_RIGHT);
  const clientId = idParam(params, 'comp_id');
  const basicId = idParam(params, 'basic_id');
  const currencyId = idParam(params, 'currency_id');
  if (clientId === undefined || basicId === undefined || currencyId === undefined)
    return refuse('缺少客户、公司或币种');
  if (!db.get('SELECT id FROM client WHERE id = ?', [clientId])) return refuse('客户不存在');
  const type = Number(filled(params, 'type') ?? '1');
  // Text that is not a number becomes NaN, which the list does not contain, so it is refused here
  // too.
  if (![1, 2, 4].includes(type)) return refuse('不支持的查询类型');
  const fromText = filled(params, 'from_paid_date');
  const toText = filled(params, 'to_paid_date');
  if (type === 4 && (fromText === undefined || toText === undefined))
    return refuse('缺少收款日期范围');
  const range = dateRange(fromText, toText);
  if (typeof range === 'string') return refuse(range);

  const incomeType = filled(params, 'payment_income_type');
  const side = sideOf(incomeType);
  const where = ['r.client_id = ?', 'r.basic_id = ?', 'r.currency_id = ?'];
  const bind: Bind = [clientId, basicId, currencyId];
  // Type 1 lists charges still open, and with 'have' just the partly paid ones. For types 2 and 4
  // the side selects charges or collections, and the balance view keeps both.
  if (type === 1) {
    where.push('r.income_type = 0', 'r.need_cents > 0');
    if (side === 'have') where.push('r.have_cents > 0');
  } else if (side === 'should') {
    where.push('r.income_type = 0');
  } else if (side === 'have') {
    where.push('r.income_type > 0');
  }
  if (range.from) {
    where.push('r.paid_date >= ?');
    bind.push(range.from);
  }
  if (range.to) {
    where.push('r.paid_date <= ?');
    bind.push(range.to);
  }
  const direction = filled(params, '_sort') === '1' ? 'DESC' : 'ASC';
  // Only entries with `object_type` 120 point to a sale order. The outer join keeps the others,
  // whose `object_id` must not be matched against order ids. Sorting by date also puts the entries
  // of a month next to each other.
  const rows = db.all(
    `SELECT r.*, cur.symbol, s.sale_order_no FROM receivable r
      JOIN currency cur ON cur.id = r.currency_id
      LEFT JOIN sale_order s ON r.object_type = 120 AND s.id = r.object_id
      WHERE ${where.join(' AND ')}
      ORDER BY r.paid_date ${direction}, r.id ${direction}`,
    bind,
  );

  const charges = rows.filter((row) => !isCollection(row));
  const collections = rows.filter(isCollection);
  const chargeHave = sum(charges, (row) => num(row.have_cents));
  const collected = sum(collections, (row) => num(row.have_cents));
  const need = sum(charges, (row) => num(row.need_cents));
  const should = sum(charges, (row) => num(row.should_cents));
  // A charge's `have_cents` and the collection rows show the same money from two ends, so
  // `have_paid` takes one of them and never their sum. In a balance view with a charge of 10000
  // and a collection of 4000, `money` is 6000.
  const allTotal = {
    ...amountTexts(
      'original_money',
      sum(charges, (row) => num(row.original_cents)),
    ),
    ...amountTexts(
      'discount_money',
      sum(charges, (row) => num(row.discount_cents)),
    ),
    ...amountTexts('should_paid', should),
    ...amountTexts('have_paid', type === 1 || side === 'should' ? chargeHave : collected),
    ...amountTexts('need_paid', need),
    ...amountTexts('money', type === 1 ? need : should - collected),
  };

  // Keyed by the first seven characters of the date, such as "2024-03", and summed before paging,
  // so a month split over two pages shows the same total on both.
  const monthTotals = new Map<string, number>();
  for (const row of rows) {
    const month = str(row.paid_date).slice(0, 7);
    monthTotals.set(month, (monthTotals.get(month) ?? 0) + viewAmount(row, type, side));
  }
  const grouped = filled(params, 'is_month_group') === '1';
  const unpaged = filled(params, 'show_type') === 'not_page';
  // An empty result still gets a page size of 1, so it is never zero.
  const paging = unpaged
    ? { page: 1, listRows: Math.max(rows.length, 1), offset: 0 }
    : pagingOf(params);
  // Holds positions in the full result, not in the page. At offset 20 the first row of the page is
  // looked up as 20, and it opens a group only if its month did not start earlier.
  const firstOfMonth = new Set<number>();
  const seen = new Set<string>();
  rows.forEach((row, index) => {
    const month = str(row.paid_date).slice(0, 7);
    if (!seen.has(month)) firstOfMonth.add(index);
    seen.add(month);
  });
  const list = rows.slice(paging.offset, paging.offset + paging.listRows).map((row, index) => {
    const entry = entryRow(row);
    if (!grouped) return entry;
    const month = str(row.paid_date).slice(0, 7);
    // Despite its key, the `original_money` pair in `group_data` carries the month's total for the
    // chosen view, not a sum of original amounts.
    const total = monthTotals.get(month) ?? 0;
    return {
      ...entry,
      group_data: {
        is_group: firstOfMonth.has(paging.offset + index) ? 1 : 0,
        month,
        edml_original_money: plainAmount(total),
        dml_original_money: displayAmount(total),
      },
    };
  });
  return ok(user, { list: { list, all_total: allTotal }, pageInfo: pageInfo(rows.length, paging) });
};

export const receivableRoutes: Record<string, Handler> = {
  '/ClientStat/index': getClientFundsList,
  '/ClientStat/view': getClientFundsInfo,
};
