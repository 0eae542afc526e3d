// Merging a further page into the client detail's collections list: the time to take in page n with
// pages 1 to n-1 already shown, which should follow the page's size, not the shown list's.
// `npm run bench -- client-merge`.
import { DateGroupedList } from '../../src/screens/client/clientDetail/dateGroups';
import type { Fields } from '../../src/screens/client/clientDetail/fieldText';
import { collectionDate } from '../../src/screens/client/clientDetail/tabRows';
import { formatMs, formatRatio, formatTable, median, verdict } from '../lib/figures';

const PAGE_SIZE = 20;
const PAGES = 500; // 10,000 collections
const SPAN = 10;
const PAGES_TIMED = [1, 10, 100, PAGES - SPAN + 1];
const LISTS = 200; // page n is timed over this many lists at once, for the timer's resolution
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);
const TARGET_SCALING = 2;

const RULES = { dateOf: collectionDate, keepUndated: true, keyPrefix: 'payment_' };

/** Collections shaped like the sample server's, newest first, about three a day. */
function collections(count: number): Fields[] {
  const rows: Fields[] = [];
  const day = new Date(Date.UTC(2025, 11, 31));
  for (let i = 0; i < count; i += 1) {
    if (i % 3 === 0) day.setUTCDate(day.getUTCDate() - 1);
    const date = day.toISOString().slice(0, 10);
    rows.push({
      id: i + 1,
      paid_id: i + 1,
      comp_name: '杭州样品纺织有限公司',
      edml_money: `${(i * 37) % 90000}.50`,
      currency_symbol: '¥',
      dd_paid_type: '现金',
      paid_date: date,
      fmd_paid_date: date,
    });
  }
  return rows;
}

const rows = collections(PAGE_SIZE * PAGES);
const pages = Array.from({ length: PAGES }, (_, i) =>
  rows.slice(i * PAGE_SIZE, (i + 1) * PAGE_SIZE),
);

/** Lists showing pages 1 to n-1, built before the clock starts. */
function listsBefore(page: number): DateGroupedList[] {
  return Array.from({ length: LISTS }, () => {
    const list = new DateGroupedList(RULES);
    if (page > 1) list.replace(pages[0]);
    for (let p = 1; p < page - 1; p += 1) list.append(pages[p]);
    return list;
  });
}

// run with --expose-gc (bench/run.mjs does): each timing starts on a collected heap
const collect = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

/**
 * One timing of pages n to n+SPAN-1 taken in by every list, per page and list in ms. A span of pages,
 * not one: a growing array now and then moves to a larger store, a cost spread over the pages that
 * filled it, so one page alone times that move or misses it by chance.
 */
function timePage(page: number): number {
  const lists = listsBefore(page);
  collect();
  const started = performance.now();
  for (const list of lists) {
    for (let p = page; p < page + SPAN; p += 1) {
      if (p === 1) list.replace(pages[0]);
      else list.append(pages[p - 1]);
    }
  }
  return (performance.now() - started) / LISTS / SPAN;
}

const samples = new Map<number, number[]>(PAGES_TIMED.map((page) => [page, []]));
// warm the engine on every size first, then interleave the sizes round by round
for (const page of PAGES_TIMED) timePage(page);
for (let round = 0; round < ROUNDS; round += 1) {
  for (const page of PAGES_TIMED) samples.get(page)?.push(timePage(page));
}

const medianOf = (page: number) => median(samples.get(page) ?? []);
const first = medianOf(1);
const table = [
  ['page', 'shown before', 'median per page', 't(page)/t(page 1)'],
  ...PAGES_TIMED.map((page) => [
    String(page),
    `${(page - 1) * PAGE_SIZE} rows`,
    formatMs(medianOf(page)),
    formatRatio(medianOf(page) / first),
  ]),
];
const scaling = medianOf(100) / first;
process.stdout.write(
  [
    `client detail, merging a page of ${PAGE_SIZE} collections [node ${process.version}, ${ROUNDS} rounds, ${LISTS} lists per timing, each timing pages n to n+${SPAN - 1}]`,
    formatTable(table),
    `t(page 100)/t(page 1): ${formatRatio(scaling)}  ${verdict(Number(scaling.toFixed(2)), TARGET_SCALING)}`,
    '',
  ].join('\n'),
);
