/*
 * Checks the month grouping of the entries list as pages arrive, months are toggled and entries
 * are cleared. Rows built with running ids go into a FundsGrouping, and its list is read back as
 * short texts such as "#2024-01" and "2024-01:1", so order, headers and hidden entries show in one
 * comparison. Two tests also hold the page-by-page result against deriveDisplayItems, which groups
 * all the entries in one pass. The ids start again at 1 before each test, so an expected id is the
 * position of its row() call within the test.
 */
import type { FundsEntryRow } from '../fundsTypes';
import {
  deriveDisplayItems,
  entryItemId,
  type FundsDisplayItem,
  FundsGrouping,
} from './fundsGrouping';

let nextId = 1;
/** An entry of a month; `group` marks the month's first row, carrying its total. */
function row(month: string, group?: string | null): FundsEntryRow {
  const id = nextId++;
  // Leaving `group` out makes a plain entry, while null still makes a group row, one whose total
  // is missing.
  return {
    paid_id: id,
    group_data:
      group === undefined ? { month } : { month, is_group: 1, edml_original_money: group },
  };
}

/** The list as "#month" for headers and "month:paid_id" for entries. */
function shapeOf(items: readonly FundsDisplayItem[]): string[] {
  return items.map((item) => (item.type === 'date' ? `#${item.date}` : `${item.month}:${item.id}`));
}

function shape(grouping: FundsGrouping): string[] {
  return shapeOf(grouping.displayItems());
}

function headersAt(grouping: FundsGrouping): number[] {
  const items = grouping.displayItems();
  // Drops positions that do not point at a header, so a result equal to headerIndices() shows that
  // each of them does.
  return grouping.headerIndices().filter((index) => items[index]?.type === 'date');
}

beforeEach(() => {
  nextId = 1;
  // A repeated group row is logged by the grouping; the spy keeps that out of the test output and
  // lets a test check it.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('FundsGrouping', () => {
  it('adds no second header when a page starts again with a month already shown', () => {
    const grouping = new FundsGrouping();
    grouping.replaceEntries([row('2024-01', '10.00'), row('2024-01'), row('2024-02', '5.00')]);
    // The page opens with a group row for 2024-02 again. Its header and total are already there,
    // so the row adds just the entry 2024-02:4.
    grouping.appendEntries([row('2024-02', '5.00'), row('2024-03', '7.50')]);

    expect(shape(grouping)).toEqual([
      '#2024-01',
      '2024-01:1',
      '2024-01:2',
      '#2024-02',
      '2024-02:3',
      '2024-02:4',
      '#2024-03',
      '2024-03:5',
    ]);
    expect(grouping.headerIndices()).toEqual([0, 3, 6]);
    expect(headersAt(grouping)).toEqual([0, 3, 6]);
    expect(console.log).toHaveBeenCalledWith(
      'FundsGrouping: Date group already exists:',
      '2024-02',
    );
    expect([...grouping.monthTotals]).toEqual([
      ['2024-01', '10.00'],
      ['2024-02', '5.00'],
      ['2024-03', '7.50'],
    ]);
  });

  it('keeps a collapsed month collapsed when a later page brings more of its entries', () => {
    const grouping = new FundsGrouping();
    grouping.replaceEntries([row('2024-01', '1'), row('2024-01'), row('2024-02', '2')]);
    grouping.toggleMonthExpansion('2024-01');
    expect(shape(grouping)).toEqual(['#2024-01', '#2024-02', '2024-02:3']);

    // The page brings entry 4 of the collapsed 2024-01. A month that is merely not expanded would
    // open on a further page; this one stays closed because the user collapsed it.
    grouping.appendEntries([row('2024-01'), row('2024-02'), row('2024-03', '3')]);

    expect(grouping.isMonthExpanded('2024-01')).toBe(false);
    // months new to this page open expanded; entries keep the server's order
    expect(shape(grouping)).toEqual([
      '#2024-01',
      '#2024-02',
      '2024-02:3',
      '2024-02:5',
      '#2024-03',
      '2024-03:6',
    ]);
    // The collapsed month takes up its header alone, so the second header follows at 1 and the
    // third at 4, after entries 3 and 5.
    expect(grouping.headerIndices()).toEqual([0, 1, 4]);

    // Expanding the month also lifts the user's collapse, so entry 4, loaded while it was hidden,
    // shows along with the new entry 7.
    grouping.toggleMonthExpansion('2024-01');
    grouping.appendEntries([row('2024-01')]);
    expect(shape(grouping).filter((item) => item.startsWith('2024-01'))).toEqual([
      '2024-01:1',
      '2024-01:2',
      '2024-01:4',
      '2024-01:7',
    ]);
  });

  it('shows the months of a new first page collapsed unless they were expanded', () => {
    const grouping = new FundsGrouping();
    grouping.replaceEntries([row('2024-01', '1'), row('2024-02', '2')]);
    grouping.toggleMonthExpansion('2024-02');
    // e.g. the sort was toggled: the newest months come first now
    grouping.replaceEntries([row('2024-03', '3'), row('2024-02', '2'), row('2024-01', '1')]);

    // Expansion started with the first load and is not started again, so 2024-03 is not opened by
    // its header. After the toggle 2024-01 is the one month still expanded.
    expect(shape(grouping)).toEqual(['#2024-03', '#2024-02', '#2024-01', '2024-01:5']);
  });

  it('shows every entry with a month until headers exist, then only the header months', () => {
    const grouping = new FundsGrouping();
    const noMonth: FundsEntryRow = { paid_id: 99 };
    grouping.replaceEntries([row('2024-01'), noMonth]);
    expect(grouping.expansionStarted).toBe(false);
    expect(shape(grouping)).toEqual(['2024-01:1']);

    // The first header starts expansion with the header months alone. 2024-01 has no group row, so
    // its entry is hidden from here on and has no header to open it by.
    grouping.appendEntries([row('2024-02', '4')]);
    expect(grouping.expansionStarted).toBe(true);
    expect(shape(grouping)).toEqual(['#2024-02', '2024-02:2']);
    // The row without a month is counted although it is never listed: 2 rows from the first page
    // and 1 from the second.
    expect(grouping.entryCount).toBe(3);
  });

  it('forgets entries and expansion on reset, keeps expansion when entries are cleared', () => {
    const grouping = new FundsGrouping();
    grouping.replaceEntries([row('2024-01', '1'), row('2024-02', '2')]);
    grouping.toggleMonthExpansion('2024-01');

    grouping.clearEntries();
    grouping.replaceEntries([row('2024-01', '1'), row('2024-02', '2')]);
    expect(shape(grouping)).toEqual(['#2024-01', '#2024-02', '2024-02:4']);

    grouping.reset();
    expect(grouping.displayItems()).toEqual([]);
    // After a reset expansion starts anew from the headers, so 2024-01 shows expanded although it
    // was collapsed before.
    grouping.replaceEntries([row('2024-01', '1')]);
    expect(shape(grouping)).toEqual(['#2024-01', '2024-01:5']);
  });

  it('hands out a new list after every change and the same one in between', () => {
    const grouping = new FundsGrouping();
    grouping.replaceEntries([row('2024-01', '1')]);
    const first = grouping.displayItems();
    expect(grouping.displayItems()).toBe(first);

    grouping.appendEntries([row('2024-01')]);
    expect(grouping.displayItems()).not.toBe(first);
    // The list handed out earlier still has its header and one entry; the appended row is seen in
    // the new list alone.
    expect(first).toHaveLength(2);
  });

  it('never changes a list it has handed out, and hands out a new one on each change', () => {
    const grouping = new FundsGrouping();
    const entries: FundsEntryRow[] = [];
    const page = (rows: FundsEntryRow[]) => {
      entries.push(...rows);
      return rows;
    };
    // The steps cover both ways of appending: onto the full list while every month shows, and onto
    // a separate shown list while one is collapsed. In the fourth step the full list has 6 items
    // and the shown one 3, so the new header at 7 moves by 3 - 6 to position 4.
    const steps: (() => void)[] = [
      () => grouping.replaceEntries(page([row('2024-01', '1'), row('2024-01')])),
      // every month shown
      () => grouping.appendEntries(page([row('2024-01'), row('2024-02', '2')])),
      () => grouping.toggleMonthExpansion('2024-01'),
      // with a month collapsed, once right after it and once more
      () => grouping.appendEntries(page([row('2024-02'), row('2024-03', '3')])),
      () => grouping.appendEntries(page([row('2024-03')])),
      () => grouping.toggleMonthExpansion('2024-01'),
      () => grouping.appendEntries(page([row('2024-04', '4')])),
      // a month not loaded: nothing shows differently, yet it is a change
      () => grouping.toggleMonthExpansion('2023-12'),
    ];
    const handedOut: {
      items: readonly FundsDisplayItem[];
      headers: readonly number[];
      seen: [string[], number[]];
    }[] = [];
    for (const step of steps) {
      step();
      const items = grouping.displayItems();
      const headers = grouping.headerIndices();
      expect(items).not.toBe(handedOut[handedOut.length - 1]?.items);
      // `seen` copies the content at once, while `items` and `headers` keep the handed-out lists
      // themselves for the comparison after the last step.
      handedOut.push({ items, headers, seen: [shapeOf(items), [...headers]] });
    }

    // Reads the kept lists again after all steps; an item pushed into one of them later would make
    // it differ from its copy.
    const now = handedOut.map(({ items, headers }) => [shapeOf(items), [...headers]]);
    expect(now).toEqual(handedOut.map(({ seen }) => seen));
    const expected = deriveDisplayItems(entries, grouping.expandedMonths, true);
    expect(grouping.displayItems()).toEqual(expected.items);
    expect(grouping.headerIndices()).toEqual(expected.headerIndices);
  });

  it('matches a one-pass grouping of all entries after any series of pages and toggles', () => {
    const grouping = new FundsGrouping();
    const entries: FundsEntryRow[] = [];
    // The pages hold the awkward cases: a row without a month, a repeated group row, a missing
    // total, and 2024-03, whose group row follows an entry and so puts the header after entry 6.
    const pages = [
      [row('2024-01', '1'), row('2024-01'), { paid_id: 'x' }],
      [row('2024-01', '1'), row('2024-02', null), row('2024-02')],
      [row('2024-03'), row('2024-03', '3')],
      [row('2024-01'), row('2024-03'), row('2024-04', '4')],
    ];
    pages.forEach((page, index) => {
      if (index === 0) grouping.replaceEntries(page);
      else grouping.appendEntries(page);
      entries.push(...page);
      if (index === 1) grouping.toggleMonthExpansion('2024-01');
      // Expansion counts as started from the first page on, since that page has a group row; hence
      // the fixed `true`.
      const expected = deriveDisplayItems(entries, grouping.expandedMonths, true);
      expect(grouping.displayItems()).toEqual(expected.items);
      expect(grouping.headerIndices()).toEqual(expected.headerIndices);
    });
    expect(grouping.monthTotals.get('2024-02')).toBe('0.00');
  });
});

describe('entryItemId', () => {
  // An empty paid_id counts as missing, so the next id is taken, as sent: "8" stays text and 7
  // stays a number.
  it.each([
    [{ paid_id: 7, id: 8, object_id: 9 }, 7],
    [{ paid_id: '', id: '8', object_id: 9 }, '8'],
    [{ object_id: 9 }, 'data_2024-01_9'],
  ])('%j gives %s', (entry, expected) => {
    expect(entryItemId(entry, '2024-01')).toBe(expected);
  });

  it('makes up a document number when there is none', () => {
    // The number comes from Math.random, so the test can check the form of the key but not its
    // value.
    expect(entryItemId({}, '2024-01')).toMatch(/^data_2024-01_0\.\d+/);
  });
});
