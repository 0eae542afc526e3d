// The items of a collections or sales list: a header per date, newest date first, each followed by
// its rows in the server's order. A further page is merged in time proportional to the page: items
// and header positions grow in place, and a header already shown is not repeated.
import type { Fields } from './fieldText';

export interface DateHeaderItem {
  type: 'header';
  key: string;
  date: string;
}

export interface DateRowItem {
  type: 'row';
  key: string;
  row: Fields;
}

export type DateGroupItem = DateHeaderItem | DateRowItem;

export interface DateGroupRules {
  /** the date a row is grouped under */
  dateOf: (row: Fields) => string;
  /** whether a row without a date is kept (under the empty date) or left out */
  keepUndated: boolean;
  /** put before a random number in the key of a row without an id */
  keyPrefix: string;
}

const CALENDAR_DAY = /^(\d{4})-(\d{1,2})-(\d{1,2})/;

/** A sortable number for a Y-M-D text; any other text sorts after every date. */
function calendarDayOf(date: string): number {
  const match = CALENDAR_DAY.exec(date);
  if (!match) return Number.NEGATIVE_INFINITY;
  return Number(match[1]) * 10_000 + Number(match[2]) * 100 + Number(match[3]);
}

function rowKey(row: Fields, prefix: string): string {
  const id = row.id;
  if (id !== undefined && id !== null && id !== '') return String(id);
  return `${prefix}${Math.random()}`;
}

/** One page's items: its rows grouped by date, groups newest first, rows in the page's order. */
export function groupPage(rows: readonly Fields[], rules: DateGroupRules): DateGroupItem[] {
  const groups = new Map<string, Fields[]>();
  for (const row of rows) {
    const date = rules.dateOf(row);
    if (date === '' && !rules.keepUndated) continue;
    const group = groups.get(date);
    if (group) group.push(row);
    else groups.set(date, [row]);
  }
  // Array sort is stable: two texts of one calendar day keep the order they first came in
  const ordered = [...groups.entries()]
    .map(([date, group]) => ({ date, day: calendarDayOf(date), group }))
    .sort((a, b) => (a.day === b.day ? 0 : a.day > b.day ? -1 : 1));
  const items: DateGroupItem[] = [];
  for (const { date, group } of ordered) {
    items.push({ type: 'header', key: `date_${date}`, date });
    for (const row of group) items.push({ type: 'row', key: rowKey(row, rules.keyPrefix), row });
  }
  return items;
}

/**
 * The shown items of one list. `items` and `headerIndices` are the same arrays until `replace`:
 * a list view given them needs `version` as its extra data to see an appended page.
 */
export class DateGroupedList {
  items: DateGroupItem[] = [];
  headerIndices: number[] = [];
  version = 0;
  private dates = new Set<string>();

  constructor(private readonly rules: DateGroupRules) {}

  /** A first page: its items become the list. */
  replace(rows: readonly Fields[]): void {
    this.items = [];
    this.headerIndices = [];
    this.dates = new Set();
    this.add(groupPage(rows, this.rules));
  }

  /** A further page: its items go after the shown ones, without a second header for a shown date. */
  append(rows: readonly Fields[]): void {
    this.add(groupPage(rows, this.rules));
  }

  clear(): void {
    this.replace([]);
  }

  get rowCount(): number {
    return this.items.length - this.headerIndices.length;
  }

  private add(pageItems: readonly DateGroupItem[]): void {
    for (const item of pageItems) {
      if (item.type === 'header') {
        if (this.dates.has(item.date)) continue;
        this.dates.add(item.date);
        this.headerIndices.push(this.items.length);
      }
      this.items.push(item);
    }
    this.version += 1;
  }
}
