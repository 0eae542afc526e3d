/*
 * Checks the pure helpers behind the receivables list: what a row displays, which key it gets, how
 * a change reported by the host is laid over the rows, who may open a client, and what the detail
 * screen is handed. Besides values, the patch cases compare object identity, because the helper
 * promises to return untouched rows, and an untouched list, as the same references. The fixtures
 * mix number and text ids on purpose, since both forms have to match.
 */
import type { ClientFundsRow } from '../fundsTypes';
import { DEFAULT_FUNDS_FILTER } from './fundsFilterValues';
import {
  buildDetailParams,
  fundsRowAmount,
  fundsRowKey,
  fundsRowName,
  hasViewPermission,
  patchFundsRows,
} from './fundsListRows';

describe('row texts and keys', () => {
  // Empty and null members fall back to "-" and "0", but a numeric 0 is a real amount: with the
  // symbol "€" it is drawn as "0€".
  it.each<[ClientFundsRow, string, string]>([
    [
      { client_name: 'Aurora', dml_total_need_paid: '1,200.50', currency_symbol: '$' },
      'Aurora',
      '1,200.50$',
    ],
    [{ client_name: '', dml_total_need_paid: '', currency_symbol: '' }, '-', '0'],
    [{ client_name: null, dml_total_need_paid: null, currency_symbol: null }, '-', '0'],
    [{ dml_total_need_paid: 0, currency_symbol: '€' }, '-', '0€'],
  ])('%j shows %j and %j', (row, name, amount) => {
    expect(fundsRowName(row)).toBe(name);
    expect(fundsRowAmount(row)).toBe(amount);
  });

  // The index enters the key only when the id gives no text, as with {} at index 4, which becomes
  // "item_4".
  it.each<[ClientFundsRow, number, string]>([
    [{ id: 7 }, 3, '7'],
    [{ id: 'c-9' }, 0, 'c-9'],
    [{}, 4, 'item_4'],
    // a record where the id belongs, as no sound server sends it
    [{ id: { v: 7 } } as Record<string, unknown> as ClientFundsRow, 5, 'item_5'],
  ])('key of %j at %i is %s', (row, index, key) => {
    expect(fundsRowKey(row, index)).toBe(key);
  });
});

describe('patchFundsRows', () => {
  // These rows are shared by several cases, so they rely on patchFundsRows never writing into its
  // input. The ids are numbers, while the first payload names the client as the text "7".
  const rows: ClientFundsRow[] = [
    { id: 7, comp_name: 'Old', mobile: '111', show_tax_no: 'T1', corporate_name: 'Corp' },
    { id: 8, comp_name: 'Other' },
  ];

  it('replaces the matching row with a copy carrying the non-empty values', () => {
    const patched = patchFundsRows(rows, {
      clientID: '7',
      clientName: 'New',
      mobile: '',
      iva: 'T2',
    });
    expect(patched[0]).toEqual({
      id: 7,
      client_name: 'New',
      comp_name: 'New',
      mobile: '111',
      show_tax_no: 'T2',
      corporate_name: 'Corp',
    });
    // Identity, not equality: the row of the other client has to be the same object, and the
    // original row below must still carry its old name.
    expect(patched[1]).toBe(rows[1]);
    expect(rows[0].comp_name).toBe('Old');
    // The drawn name comes from client_name, which the original row lacked. Patching comp_name
    // alone would have left "-" on the screen.
    expect(fundsRowName(patched[0])).toBe('New');
  });

  it.each<[string, unknown, string]>([
    ['a record, which keeps the name', { zh: 'New' }, 'Old'],
    ['a list, which keeps the name', ['New'], 'Old'],
    ['an empty text, which keeps the name', '', 'Old'],
    ['a number, as its text', 42, '42'],
    ['a text', 'New', 'New'],
  ])('patches the name with %s', (_case, clientName, shown) => {
    // The cast lets records and lists through the payload's declared type, so that the check at
    // run time is what gets exercised.
    const payload = { clientID: 7, clientName } as Parameters<typeof patchFundsRows>[1];
    const [patched] = patchFundsRows([{ id: 7, client_name: 'Old', comp_name: 'Old' }], payload);
    expect([patched.client_name, patched.comp_name, fundsRowName(patched)]).toEqual([
      shown,
      shown,
      shown,
    ]);
  });

  it.each([
    ['no client id', {}],
    ['an empty client id', { clientID: '' }],
    ['a client not in the list', { clientID: 99, clientName: 'X' }],
  ])('leaves the very same list for %s', (_label, payload) => {
    // toBe demands the same array. An equal copy would look like a change to whatever compares the
    // list by reference.
    expect(patchFundsRows(rows, payload)).toBe(rows);
  });
});

describe('hasViewPermission', () => {
  // Only an array under ClientStat that contains "view" grants the right. The bare text "view" is
  // refused, although a text also has an includes method that would answer true.
  it.each<[Record<string, unknown>, boolean]>([
    [{}, false],
    [{ ClientStat: [] }, false],
    [{ ClientStat: ['view'] }, true],
    [{ ClientStat: 'view' }, false],
    [{ Client: ['view'] }, false],
  ])('%j → %s', (config, expected) => {
    expect(hasViewPermission(config)).toBe(expected);
  });
});

describe('buildDetailParams', () => {
  const row: ClientFundsRow = { id: 7, client_name: 'Aurora' };
  // Date.UTC counts months from zero, so 2 is March and the expected stamp starts with
  // "2025-03-04". Passing the moment in keeps the result independent of the clock and the time
  // zone.
  const now = new Date(Date.UTC(2025, 2, 4, 5, 6, 7, 8));

  it('hands over the row, the caller, a UTC time stamp and the paid-date bounds', () => {
    expect(
      buildDetailParams(
        row,
        {
          ...DEFAULT_FUNDS_FILTER,
          date: { from_paid_date: '2025-01-01', to_paid_date: '2025-01-31' },
        },
        now,
      ),
    ).toEqual({
      from: 'ClientFundsList',
      company: row,
      timestamp: '2025-03-04T05:06:07.008Z',
      start_date: '2025-01-01',
      end_date: '2025-01-31',
    });
  });

  it('passes empty dates when no range is set', () => {
    const params = buildDetailParams(row, { ...DEFAULT_FUNDS_FILTER }, now);
    expect([params.start_date, params.end_date]).toEqual(['', '']);
  });
});
