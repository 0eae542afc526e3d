/*
 * Checks how rows are grouped under date headers, first for a single page with groupPage, then
 * across pages with DateGroupedList. Both take the same options, so the real date readers of the
 * two tabs are used here. The shape helper flattens the items into short texts, which lets a test
 * compare order and headers in one step. The list tests also cover what the view relies on: header
 * positions, array identity and the version count.
 */
import { DateGroupedList, type DateGroupItem, groupPage } from './dateGroups';
import { collectionDate, salesDate } from './tabRows';

/**
 * The two tabs differ in undated rows: collections keep them in a last group, sales drop them.
 */
const COLLECTIONS = { dateOf: collectionDate, keepUndated: true, keyPrefix: 'payment_' };
const SALES = { dateOf: salesDate, keepUndated: false, keyPrefix: 'sales_' };

/** Headers as "# date", rows as their id. */
const shape = (items: readonly DateGroupItem[]) =>
  items.map((item) => (item.type === 'header' ? `# ${item.date}` : String(item.row.id)));

const paid = (id: number, date: string) => ({ id, fmd_paid_date: date });

describe('groupPage', () => {
  it('puts the newest date first and keeps the response order within a date', () => {
    const items = groupPage(
      [paid(1, '2024-03-05'), paid(2, '2024-03-07'), paid(3, '2024-03-05')],
      COLLECTIONS,
    );
    expect(shape(items)).toEqual(['# 2024-03-07', '2', '# 2024-03-05', '1', '3']);
    expect(items[0].key).toBe('date_2024-03-07');
  });

  // A plain text comparison would put '2024-2-1' above '2024-10-01', because '2' sorts after '1';
  // the header still shows the date as it was received.
  it('compares dates as calendar days, across years and unpadded months, undated last', () => {
    const items = groupPage(
      [
        paid(1, ''),
        paid(2, '2023-12-31'),
        paid(3, '2024-2-1'),
        paid(4, '2024-01-15'),
        paid(5, '2024-10-01'),
      ],
      COLLECTIONS,
    );
    expect(shape(items)).toEqual([
      '# 2024-10-01',
      '5',
      '# 2024-2-1',
      '3',
      '# 2024-01-15',
      '4',
      '# 2023-12-31',
      '2',
      '# ',
      '1',
    ]);
  });

  it('groups sales by the date part and leaves out sales without any date', () => {
    const items = groupPage(
      [
        { id: 1, sale_date: '2024-03-05 14:30:00' },
        { id: 2, sale_date: '', fmd_sale_date: '' },
        { id: 3, fmd_sale_date: '2024-03-05' },
      ],
      SALES,
    );
    expect(shape(items)).toEqual(['# 2024-03-05', '1', '3']);
  });

  // The skipped first item is the date header. Two rows without an id on the same date must still
  // get different keys.
  it('keys a row by its id, else by the tab prefix and a random number', () => {
    const [, withId, first, second] = groupPage(
      [paid(9, '2024-01-01'), { fmd_paid_date: '2024-01-01' }, { fmd_paid_date: '2024-01-01' }],
      COLLECTIONS,
    );
    expect(withId.key).toBe('9');
    expect(first.key).toMatch(/^payment_0\.\d+/);
    expect(second.key).not.toBe(first.key);
  });
});

describe('DateGroupedList', () => {
  it('continues the last date of a page without a second header and marks every header', () => {
    const list = new DateGroupedList(COLLECTIONS);
    list.replace([paid(1, '2024-03-07'), paid(2, '2024-03-05')]);
    list.append([paid(3, '2024-03-05'), paid(4, '2024-03-01')]);
    expect(shape(list.items)).toEqual([
      '# 2024-03-07',
      '1',
      '# 2024-03-05',
      '2',
      '3',
      '# 2024-03-01',
      '4',
    ]);
    // The positions count headers and rows together: 7 items with headers at 0, 2 and 5 leave the
    // 4 rows of rowCount.
    expect(list.headerIndices).toEqual([0, 2, 5]);
    expect(list.rowCount).toBe(4);
  });

  it('adds the rows of a date shown further up at the end, without its header', () => {
    const list = new DateGroupedList(COLLECTIONS);
    list.replace([paid(1, '2024-03-07'), paid(2, '2024-03-05')]);
    list.append([paid(3, '2024-03-07')]);
    expect(shape(list.items)).toEqual(['# 2024-03-07', '1', '# 2024-03-05', '2', '3']);
  });

  it('starts over on a first page and counts every change in its version', () => {
    const list = new DateGroupedList(COLLECTIONS);
    list.replace([paid(1, '2024-03-07')]);
    const shown = list.items;
    list.append([paid(2, '2024-03-06')]);
    // An append grows the same array, so its identity cannot tell a view that something changed;
    // the version does that.
    expect(list.items).toBe(shown);
    list.replace([paid(3, '2024-03-07')]);
    expect(list.items).not.toBe(shown);
    expect(shape(list.items)).toEqual(['# 2024-03-07', '3']);
    expect(list.headerIndices).toEqual([0]);
    list.clear();
    expect(list.items).toEqual([]);
    // Two replaces, one append and one clear make 4.
    expect(list.version).toBe(4);
  });
});
