import { log } from '../../../shell/log';
import type { FundsEntryRow, FundsGroupData, FundsId } from '../fundsTypes';
import { AppendOnlyList } from './appendOnlyList';

/** A month's header row in the entries list. */
export interface FundsMonthHeaderItem {
  type: 'date';
  /** "date_" and the month label */
  id: string;
  /** the month label */
  date: string;
  /** the month's total as sent, "0.00" when missing */
  edml_original_money: string;
}

/** One entry row in the entries list; the row itself stays untouched under `entry`. */
export interface FundsEntryItem {
  type: 'data';
  /** as sent (a list key is its text) */
  id: FundsId;
  month: string;
  entry: FundsEntryRow;
}

export type FundsDisplayItem = FundsMonthHeaderItem | FundsEntryItem;

const NO_GROUP: FundsGroupData = {};

function isPresent(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

/** The month label carried by a row's group data, "" when it has none. */
function monthOf(group: FundsGroupData): string {
  const month: unknown = group.month;
  if (typeof month === 'string') return month;
  return typeof month === 'number' ? String(month) : '';
}

/** The month's total carried by its group row, "0.00" when missing. */
function groupTotalText(group: FundsGroupData): string {
  const total = group.edml_original_money;
  return isPresent(total) ? String(total) : '0.00';
}

/** The list key of an entry: its paid id, else its id, else one made from month and document. */
export function entryItemId(entry: FundsEntryRow, month: string): FundsId {
  const paidId = entry.paid_id;
  if (isPresent(paidId)) return paidId;
  const id = entry.id;
  if (isPresent(id)) return id;
  const objectId = isPresent(entry.object_id) ? String(entry.object_id) : String(Math.random());
  return `data_${month}_${objectId}`;
}

function headerItem(month: string, group: FundsGroupData): FundsMonthHeaderItem {
  return {
    type: 'date',
    id: `date_${month}`,
    date: month,
    edml_original_money: groupTotalText(group),
  };
}

function logDuplicateGroup(month: string): void {
  log.info('FundsGrouping: Date group already exists:', month);
}

/**
 * The list rows for a set of entries, in one pass: a header where a month's first group row is,
 * then every entry with a month, unless expansion has started and its month is collapsed.
 */
export function deriveDisplayItems(
  entries: readonly FundsEntryRow[],
  expandedMonths: ReadonlySet<string>,
  expansionStarted: boolean,
): { items: FundsDisplayItem[]; headerIndices: number[] } {
  const items: FundsDisplayItem[] = [];
  const headerIndices: number[] = [];
  const seen = new Set<string>();
  // entries come in runs of one month: look a month's expansion up once per run
  let runMonth = '';
  let shown = true;
  for (let i = 0; i < entries.length; i += 1) {
    const entry = entries[i];
    // the common shapes read inline, the rest by the helpers: the phone's VM inlines no call
    const group = entry.group_data ?? NO_GROUP;
    const label = group.month;
    const month = typeof label === 'string' ? label : monthOf(group);
    if (!month) continue;
    const flag = group.is_group;
    if (flag === 1 || flag === '1' || flag === true) {
      if (seen.has(month)) {
        logDuplicateGroup(month);
      } else {
        seen.add(month);
        headerIndices.push(items.length);
        items.push(headerItem(month, group));
      }
    }
    if (month !== runMonth) {
      runMonth = month;
      shown = !expansionStarted || expandedMonths.has(month);
    }
    if (shown) {
      const paidId = entry.paid_id;
      const id =
        typeof paidId === 'number' || (typeof paidId === 'string' && paidId !== '')
          ? paidId
          : entryItemId(entry, month);
      items.push({ type: 'data', id, month, entry });
    }
  }
  return { items, headerIndices };
}

/**
 * The loaded entries of the detail screen with their month grouping and expansion, kept up to date
 * page by page: appending a page costs time in proportion to the page, not to all that is loaded.
 * A mutable model: hold one per screen (a ref) and re-render on `version`.
 */
export class FundsGrouping {
  private count = 0;
  /** header and entry items of every entry with a month, expanded or not; pages add to the end */
  private all = new AppendOnlyList<FundsDisplayItem>();
  private allHeaders = new AppendOnlyList<number>();
  private totals = new Map<string, string>();
  private monthsWithEntries = new Set<string>();
  /** month of the last entry taken in; entries come in runs of one month */
  private lastMonth = '';
  private expanded = new Set<string>();
  /** months the user collapsed: a later page bringing more of their entries leaves them collapsed */
  private collapsedByUser = new Set<string>();
  private started = false;
  /**
   * The shown items: `all` itself while no month is collapsed. Handed out as read-only views, never
   * changed once handed out; every change hands out new ones, so a list sees it.
   */
  private visible = this.all;
  private visibleHeaders = this.allHeaders;
  private changes = 0;

  /** Grows with every change; a screen re-renders on it. */
  get version(): number {
    return this.changes;
  }

  get entryCount(): number {
    return this.count;
  }

  get expansionStarted(): boolean {
    return this.started;
  }

  get expandedMonths(): ReadonlySet<string> {
    return this.expanded;
  }

  /** Each month's total as sent with its group row. */
  get monthTotals(): ReadonlyMap<string, string> {
    return this.totals;
  }

  /** Until expansion has started every month shows expanded. */
  isMonthExpanded(month: string): boolean {
    return !this.started || this.expanded.has(month);
  }

  /** The list rows; a new array whenever they change, the same one in between. */
  displayItems(): readonly FundsDisplayItem[] {
    return this.visible.view();
  }

  /** Positions of the month headers within `displayItems()`. */
  headerIndices(): readonly number[] {
    return this.visibleHeaders.view();
  }

  /** A first page arrived: its rows replace the entries; expansion stays as it was. */
  replaceEntries(rows: readonly FundsEntryRow[]): void {
    this.count = 0;
    this.all = new AppendOnlyList();
    this.allHeaders = new AppendOnlyList();
    this.totals = new Map();
    this.monthsWithEntries = new Set();
    this.lastMonth = '';
    this.ingest(rows, null);
    this.startExpansionIfDue();
    this.rebuildVisible();
    this.changed();
  }

  /**
   * A further page arrived: its rows follow the entries and each of its months shows expanded, except
   * a month the user collapsed.
   */
  appendEntries(rows: readonly FundsEntryRow[]): void {
    const offset = this.all.length;
    const headersBefore = this.allHeaders.length;
    const pending = new Set<string>();
    const revealsEarlierEntries = this.ingest(rows, pending);
    const startedNow = this.startExpansionIfDue();
    let pageHidesEntries = false;
    for (const month of pending) {
      if (this.collapsedByUser.has(month)) pageHidesEntries = true;
      else this.expanded.add(month);
    }

    if (startedNow || revealsEarlierEntries || pageHidesEntries) {
      this.rebuildVisible();
    } else if (this.visible !== this.all) {
      // every month of the page is expanded now, so all its items follow the shown ones
      const shift = this.visible.length - offset;
      const items = this.all.items;
      const headers = this.allHeaders.items;
      for (let i = headersBefore; i < headers.length; i += 1) {
        this.visibleHeaders.push(headers[i] + shift);
      }
      for (let i = offset; i < items.length; i += 1) this.visible.push(items[i]);
    }
    this.changed();
  }

  /** Drop the entries (pull to refresh); expansion stays. */
  clearEntries(): void {
    this.replaceEntries([]);
  }

  /** Drop the entries and the expansion (tab or mode switch). */
  reset(): void {
    this.expanded = new Set();
    this.collapsedByUser = new Set();
    this.started = false;
    this.replaceEntries([]);
  }

  toggleMonthExpansion(month: string): void {
    if (this.expanded.has(month)) {
      this.expanded.delete(month);
      this.collapsedByUser.add(month);
    } else {
      this.expanded.add(month);
      this.collapsedByUser.delete(month);
    }
    if (this.started) this.rebuildVisible();
    this.changed();
  }

  /**
   * Takes rows in, their items and header positions going to the end of `all`. With `pending`
   * (a further page), gathers the page's months and tells whether one of them is collapsed with
   * entries already loaded, which are then to be shown again.
   */
  private ingest(rows: readonly FundsEntryRow[], pending: Set<string> | null): boolean {
    const items = this.all.items;
    const headers = this.allHeaders.items;
    let revealsEarlierEntries = false;
    let previous = '';
    this.count += rows.length;
    for (let i = 0; i < rows.length; i += 1) {
      const row = rows[i];
      // the common shapes read inline, the rest by the helpers: the phone's VM inlines no call
      const group = row.group_data ?? NO_GROUP;
      const label = group.month;
      const month = typeof label === 'string' ? label : monthOf(group);
      if (!month) continue;
      if (pending && month !== previous && !pending.has(month)) {
        pending.add(month);
        if (this.started && !this.expanded.has(month) && this.monthsWithEntries.has(month)) {
          revealsEarlierEntries = true;
        }
      }
      previous = month;
      if (month !== this.lastMonth) {
        this.monthsWithEntries.add(month);
        this.lastMonth = month;
      }
      const flag = group.is_group;
      if (flag === 1 || flag === '1' || flag === true) {
        if (this.totals.has(month)) {
          logDuplicateGroup(month);
        } else {
          const header = headerItem(month, group);
          this.totals.set(month, header.edml_original_money);
          headers.push(items.length);
          items.push(header);
        }
      }
      const paidId = row.paid_id;
      const id =
        typeof paidId === 'number' || (typeof paidId === 'string' && paidId !== '')
          ? paidId
          : entryItemId(row, month);
      items.push({ type: 'data', id, month, entry: row });
    }
    return revealsEarlierEntries;
  }

  /** The first time headers exist, every header month becomes expanded. */
  private startExpansionIfDue(): boolean {
    if (this.started || this.totals.size === 0) return false;
    this.expanded = new Set(this.totals.keys());
    this.started = true;
    return true;
  }

  private rebuildVisible(): void {
    let everyMonthShown = true;
    for (const month of this.monthsWithEntries) {
      if (!this.isMonthExpanded(month)) {
        everyMonthShown = false;
        break;
      }
    }
    if (everyMonthShown) {
      this.visible = this.all;
      this.visibleHeaders = this.allHeaders;
      return;
    }
    const visible = new AppendOnlyList<FundsDisplayItem>();
    const visibleHeaders = new AppendOnlyList<number>();
    let month = '';
    let shown = false;
    for (const item of this.all.items) {
      if (item.type === 'date') {
        visibleHeaders.push(visible.length);
        visible.push(item);
        continue;
      }
      if (item.month !== month) {
        month = item.month;
        shown = this.isMonthExpanded(month);
      }
      if (shown) visible.push(item);
    }
    this.visible = visible;
    this.visibleHeaders = visibleHeaders;
  }

  private changed(): void {
    this.changes += 1;
    this.visible.renew();
    this.visibleHeaders.renew();
  }
}
