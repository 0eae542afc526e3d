/*
 * Exercises the row helpers with small literal rows and payloads, comparing texts, booleans and
 * object identity. Identity matters as much as content here: a generated key belongs to one row
 * object, and a patch must return untouched rows, or the whole list, as the very same objects. The
 * remaining cases fix where loose input stops being accepted, such as rights that are not a list
 * or an id of another type.
 */
import {
  buildDetailParams,
  canViewRow,
  type CustomerRow,
  customerRowKey,
  hasClientRight,
  patchCustomerRows,
  rowGrade,
} from './customerRows';

describe('rowGrade', () => {
  // Only null and undefined pass the turn to the next field. A null `client_grade` therefore
  // yields "B", while an empty one ends the search with "".
  it.each<[CustomerRow, string]>([
    [{ client_grade: 'A', dd_client_grade: 'B', grade: 'C' }, 'A'],
    [{ client_grade: null, dd_client_grade: 'B', grade: 'C' }, 'B'],
    [{ grade: 3 }, '3'],
    // an empty grade is still the row's grade
    [{ client_grade: '', dd_client_grade: 'B' }, ''],
    [{}, ''],
  ])('%j shows %j', (row, grade) => {
    expect(rowGrade(row)).toBe(grade);
  });
});

describe('canViewRow', () => {
  // Texts are trimmed and lowercased, then compared whole: " No " becomes "no" and denies, but
  // "nope" merely starts with it and allows. Missing and empty values allow as well, so a row is
  // closed only by an explicit refusal.
  it.each<[unknown, boolean]>([
    [false, false],
    [0, false],
    [' No ', false],
    ['FALSE', false],
    ['0', false],
    [' 0 ', false],
    [undefined, true],
    [null, true],
    [1, true],
    ['1', true],
    ['', true],
    ['nope', true],
    [true, true],
  ])('view_access %j: %s', (viewAccess, allowed) => {
    expect(canViewRow({ id: 1, view_access: viewAccess })).toBe(allowed);
  });
});

describe('hasClientRight', () => {
  // The text "view,insert" grants nothing although it contains both words; without the array
  // check, `includes` would find them as substrings.
  it.each<[Record<string, unknown>, boolean, boolean]>([
    [{}, false, false],
    [{ Client: ['view'] }, true, false],
    [{ Client: ['insert', 'update'] }, false, true],
    [{ Client: 'view,insert' }, false, false],
    [{ ClientStat: ['view', 'insert'] }, false, false],
  ])('%j: view %s, insert %s', (config, view, insert) => {
    expect(hasClientRight(config, 'view')).toBe(view);
    expect(hasClientRight(config, 'insert')).toBe(insert);
  });
});

describe('customerRowKey', () => {
  it('is the id as text', () => {
    expect(customerRowKey({ id: 12 })).toBe('12');
    expect(customerRowKey({ id: 'c-9' })).toBe('c-9');
  });

  it('gives a row without id one random key for as long as the row lives, another row another', () => {
    // The same object has to be passed both times, because the key is remembered against the
    // object and a copy with equal fields would get another.
    const row: CustomerRow = { comp_name: 'no id' };
    const key = customerRowKey(row);
    expect(key).not.toBe('');
    expect(customerRowKey(row)).toBe(key);
    expect(customerRowKey({ id: null })).not.toBe(key);
  });
});

describe('patchCustomerRows', () => {
  // One list serves all the cases below, which works only because patching copies the list and the
  // row instead of editing them.
  const rows: CustomerRow[] = [
    { id: 7, comp_name: 'Old', mobile: '111', show_tax_no: 'T1', corporate_name: 'Corp' },
    { id: 8, comp_name: 'Other' },
  ];

  it('copies the named row with the non-empty values and leaves the rest as they were', () => {
    const patched = patchCustomerRows(rows, {
      clientID: 7,
      clientName: 'New',
      mobile: '',
      iva: 'T2',
      companyName: 'New Corp',
    });
    expect(patched[0]).toEqual({
      id: 7,
      comp_name: 'New',
      mobile: '111',
      show_tax_no: 'T2',
      corporate_name: 'New Corp',
    });
    // `toBe` asks for the same object, not an equal one: this is what lets the memoised row views
    // of unchanged clients skip a redraw.
    expect(patched[1]).toBe(rows[1]);
    expect(rows[0].comp_name).toBe('Old');
  });

  it.each<[string, unknown, string]>([
    ['a record, which keeps the name', { zh: 'New' }, 'Old'],
    ['a list, which keeps the name', ['New'], 'Old'],
    ['an empty text, which keeps the name', '', 'Old'],
    ['a number, as its text', 42, '42'],
    ['a text', 'New', 'New'],
  ])('patches the name with %s', (_case, clientName, shown) => {
    // The cast lets the table pass records, lists and numbers as the name.
    const payload = { clientID: 7, clientName } as Parameters<typeof patchCustomerRows>[1];
    expect(patchCustomerRows(rows, payload)[0].comp_name).toBe(shown);
  });

  // Ids are compared strictly, so the text "7" does not find the row whose id is the number 7.
  it.each<[string, Parameters<typeof patchCustomerRows>[1]]>([
    ['an id of another type', { clientID: '7', clientName: 'New' }],
    ['a client not loaded', { clientID: 99, clientName: 'New' }],
    ['no client id', { clientName: 'New' }],
    ['an empty client id', { clientID: '', clientName: 'New' }],
  ])('hands back the same list for %s', (_, payload) => {
    expect(patchCustomerRows(rows, payload)).toBe(rows);
  });
});

describe('buildDetailParams', () => {
  it('names the caller, carries the row and stamps the moment', () => {
    const row = { id: 3 };
    // `Date.UTC` counts months from 0, so the 0 comes out as "01". Building the moment in UTC
    // keeps the expected text the same in any time zone.
    expect(buildDetailParams(row, new Date(Date.UTC(2025, 0, 2, 3, 4, 5, 6)))).toEqual({
      from: 'ClientList',
      client: row,
      timestamp: '2025-01-02T03:04:05.006Z',
    });
  });
});
