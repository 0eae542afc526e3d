import type { FundsEntryRow, FundsGroupData, FundsId } from '../fundsTypes';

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

function groupOf(entry: FundsEntryRow): FundsGroupData {
  return entry.group_data ?? NO_GROUP;
}

/** The first row of a month carries the month's header. */
export function isGroupRow(group: FundsGroupData): boolean {
  return group.is_group === 1 || group.is_group === '1' || group.is_group === true;
}

/** The month label of an entry, "" when it has none (such an entry is not shown). */
export function entryMonth(entry: FundsEntryRow): string {
  const month = groupOf(entry).month;
  return isPresent(month) ? String(month) : '';
}

/** The month's total carried by its group row, "0.00" when missing. */
export function groupTotalText(group: FundsGroupData): string {
  return isPresent(group.edml_original_money) ? String(group.edml_original_money) : '0.00';
}

/** The list key of an entry: its paid id, else its id, else one made from month and document. */
export function entryItemId(entry: FundsEntryRow, month: string): FundsId {
  if (isPresent(entry.paid_id)) return entry.paid_id;
  if (isPresent(entry.id)) return entry.id;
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
  console.log('FundsGrouping: Date group already exists:', month);
}

/** The non-empty months occurring in a page of rows. */
export function pendingMonthsOf(rows: readonly FundsEntryRow[]): Set<string> {
  const months = new Set<string>();
  for (const row of rows) {
    const month = entryMonth(row);
    if (month) months.add(month);
  }
  return months;
}

/** Each month's total, taken from the first group row of that month. */
export function monthTotalsOf(entries: readonly FundsEntryRow[]): Map<string, string> {
  const totals = new Map<string, string>();
  for (const entry of entries) {
    const group = groupOf(entry);
    const month = entryMonth(entry);
    if (month && isGroupRow(group) && !totals.has(month)) totals.set(month, groupTotalText(group));
  }
  return totals;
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
  for (const entry of entries) {
    const group = groupOf(entry);
    const month = entryMonth(entry);
    if (!month) continue;
    if (isGroupRow(group)) {
      if (seen.has(month)) {
        logDuplicateGroup(month);
      } else {
        seen.add(month);
        headerIndices.push(items.length);
        items.push(headerItem(month, group));
      }
    }
    if (!expansionStarted || expandedMonths.has(month)) {
      items.push({ type: 'data', id: entryItemId(entry, month), month, entry });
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
  /** header and entry items of every entry with a month, expanded or not */
  private all: FundsDisplayItem[] = [];
  private allHeaders: number[] = [];
  private totals = new Map<string, string>();
  private monthsWithEntries = new Set<string>();
  /** month of the last entry taken in; entries come in runs of one month */
  private lastMonth = '';
  private expanded = new Set<string>();
  private started = false;
  /** the shown items; the very arrays of all items while no month is collapsed */
  private visible: FundsDisplayItem[] = this.all;
  private visibleHeaders: number[] = this.allHeaders;
  private changes = 0;
  private snapshot: {
    version: number;
    items: readonly FundsDisplayItem[];
    headerIndices: readonly number[];
  } | null = null;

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

  /** The list rows; a new array after each change, so a list sees the change. */
  displayItems(): readonly FundsDisplayItem[] {
    return this.currentSnapshot().items;
  }

  /** Positions of the month headers within `displayItems()`. */
  headerIndices(): readonly number[] {
    return this.currentSnapshot().headerIndices;
  }

  /** A first page arrived: its rows replace the entries; expansion stays as it was. */
  replaceEntries(rows: readonly FundsEntryRow[]): void {
    this.count = 0;
    this.all = [];
    this.allHeaders = [];
    this.totals = new Map();
    this.monthsWithEntries = new Set();
    this.lastMonth = '';
    for (const row of rows) this.ingest(row, entryMonth(row));
    this.startExpansionIfDue();
    this.rebuildVisible();
    this.changed();
  }

  /** A further page arrived: its rows follow the entries and each of its months shows expanded. */
  appendEntries(rows: readonly FundsEntryRow[]): void {
    const firstNew = this.all.length;
    const pending = new Set<string>();
    let revealsEarlierEntries = false;
    let previous = '';
    for (const row of rows) {
      const month = entryMonth(row);
      if (month && month !== previous && !pending.has(month)) {
        pending.add(month);
        if (this.started && !this.expanded.has(month) && this.monthsWithEntries.has(month)) {
          revealsEarlierEntries = true;
        }
      }
      previous = month;
      this.ingest(row, month);
    }
    const startedNow = this.startExpansionIfDue();
    for (const month of pending) this.expanded.add(month);
    if (startedNow || revealsEarlierEntries) {
      this.rebuildVisible();
    } else if (this.visible !== this.all) {
      // every month of the page is expanded now, so all its items are shown
      for (let i = firstNew; i < this.all.length; i += 1) {
        const item = this.all[i];
        if (item.type === 'date') this.visibleHeaders.push(this.visible.length);
        this.visible.push(item);
      }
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
    this.started = false;
    this.replaceEntries([]);
  }

  toggleMonthExpansion(month: string): void {
    if (this.expanded.has(month)) this.expanded.delete(month);
    else this.expanded.add(month);
    if (this.started) this.rebuildVisible();
    this.changed();
  }

  private ingest(row: FundsEntryRow, month: string): void {
    this.count += 1;
    if (!month) return;
    const group = groupOf(row);
    if (isGroupRow(group)) {
      if (this.totals.has(month)) {
        logDuplicateGroup(month);
      } else {
        const header = headerItem(month, group);
        this.totals.set(month, header.edml_original_money);
        this.allHeaders.push(this.all.length);
        this.all.push(header);
      }
    }
    if (month !== this.lastMonth) {
      this.monthsWithEntries.add(month);
      this.lastMonth = month;
    }
    this.all.push({ type: 'data', id: entryItemId(row, month), month, entry: row });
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
    this.visible = [];
    this.visibleHeaders = [];
    let month = '';
    let shown = false;
    for (const item of this.all) {
      if (item.type === 'date') {
        this.visibleHeaders.push(this.visible.length);
        this.visible.push(item);
        continue;
      }
      if (item.month !== month) {
        month = item.month;
        shown = this.isMonthExpanded(month);
      }
      if (shown) this.visible.push(item);
    }
  }

  private changed(): void {
    this.changes += 1;
  }

  private currentSnapshot() {
    if (this.snapshot?.version !== this.changes) {
      this.snapshot = {
        version: this.changes,
        items: this.visible.slice(),
        headerIndices: this.visibleHeaders.slice(),
      };
    }
    return this.snapshot;
  }
}
