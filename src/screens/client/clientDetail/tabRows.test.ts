/*
 * Pins the pure functions that turn loosely typed server rows into the texts, icons, group dates
 * and ids of the collections and sales tabs. Many cases feed objects or arrays where a text
 * belongs, because such a value must count as empty and let the next field or the default take
 * over. The dates checked here become group headers, and the ids decide whether a tapped row opens
 * a page.
 */
import {
  collectionAmount,
  collectionDate,
  collectionTapId,
  datePart,
  normalizedNumber,
  paidTypeIcon,
  salesColumns,
  salesDate,
  salesTapId,
} from './tabRows';

describe('normalizedNumber', () => {
  // Only a plain decimal text loses its trailing zeros, and a bare point goes with them: "+7."
  // becomes "+7". Grouped digits, exponents and words pass through unchanged, while null, objects
  // and arrays give an empty text.
  it.each<[unknown, string]>([
    ['12.500', '12.5'],
    ['12.000', '12'],
    ['0.10', '0.1'],
    ['100', '100'],
    ['1234.50', '1234.5'],
    ['-3.20', '-3.2'],
    ['+7.', '+7'],
    [' 8.50 ', '8.5'],
    [12.5, '12.5'],
    ['1,234.50', '1,234.50'],
    ['abc', 'abc'],
    ['1e3', '1e3'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [{ value: '1.50' }, ''],
    [['1.50'], ''],
  ])('%j → %j', (value, shown) => {
    expect(normalizedNumber(value)).toBe(shown);
  });

  // The whole part is above 2 to the power 53, where a float can no longer hold every integer.
  // Going through Number would alter the last digits, so the trimming has to work on the text.
  it('keeps every digit of an amount too long for a float', () => {
    expect(normalizedNumber('12345678901234567.890')).toBe('12345678901234567.89');
  });
});

describe('dates of rows', () => {
  it.each<[string, string]>([
    ['2024-03-05 10:20:00', '2024-03-05'],
    ['2024-03-05T10:20:00Z', '2024-03-05'],
    ['2024-03-05', '2024-03-05'],
    ['', ''],
  ])('date part of %j is %j', (text, date) => {
    expect(datePart(text)).toBe(date);
  });

  // The order of preference is fmd_sale_date, sale_date, fmd_order_date, order_date, each passed
  // over when empty. The time is cut off, so orders from different hours of a day share one
  // header.
  it.each<[Record<string, unknown>, string]>([
    [{ fmd_sale_date: '2024-03-05 09:00', sale_date: '2024-01-01' }, '2024-03-05'],
    [{ fmd_sale_date: '', sale_date: '2024-03-06T08:00:00' }, '2024-03-06'],
    [{ fmd_order_date: '2024-03-07 08:00' }, '2024-03-07'],
    [{ sale_date: null, order_date: '2024-03-08' }, '2024-03-08'],
    [{ fmd_sale_date: '', sale_date: '', fmd_order_date: '', order_date: '' }, ''],
    // a field of another shape counts as empty: the next one dates the row
    [
      { fmd_sale_date: { d: 1 }, sale_date: ['2024-01-01'], order_date: '2024-03-09' },
      '2024-03-09',
    ],
  ])('sales date of %j is %j', (row, date) => {
    expect(salesDate(row)).toBe(date);
  });

  // Unlike sales dates, the time is kept: "2024-03-06 10:00" stays whole and so forms a group
  // apart from "2024-03-06".
  it.each<[Record<string, unknown>, string]>([
    [{ fmd_paid_date: '2024-03-05', paid_date: '2024-01-01' }, '2024-03-05'],
    [{ paid_date: '2024-03-06 10:00' }, '2024-03-06 10:00'],
    [{}, ''],
    [{ fmd_paid_date: { d: 1 }, paid_date: '2024-03-06' }, '2024-03-06'],
    [{ fmd_paid_date: [], paid_date: {} }, ''],
  ])('collection date of %j is %j, taken as it is', (row, date) => {
    expect(collectionDate(row)).toBe(date);
  });
});

describe('amounts and columns', () => {
  // edml_money goes before money, and currency_symbol before currency_no. With no usable amount
  // the number is "0", and with no usable currency nothing follows it.
  it.each<[Record<string, unknown>, string]>([
    [{ edml_money: '1200.50', money: '9', currency_symbol: '¥', currency_no: 'CNY' }, '1200.5¥'],
    [{ money: '30.00', currency_no: 'USD' }, '30USD'],
    [{ edml_money: '', money: '', currency_symbol: '' }, '0'],
    [{ edml_money: '1,234.50', currency_symbol: '€' }, '1,234.50€'],
    [{ edml_money: { m: 1 }, money: '30.00', currency_symbol: ['¥'], currency_no: 'USD' }, '30USD'],
    [{ edml_money: ['9'], money: {}, currency_symbol: {}, currency_no: [] }, '0'],
  ])('collection %j shows %j', (row, shown) => {
    expect(collectionAmount(row)).toBe(shown);
  });

  // Volume keeps its "12.0" while quantity is trimmed from "1500.250" to "1500.25"; running both
  // through the same trimming would break this.
  it('fills the sales columns, the volume as received and missing values as 0', () => {
    expect(
      salesColumns({
        edml_money: '880.00',
        currency_symbol: '$',
        dml_sum_volume: '12.0',
        edml_sum_quantity: '1500.250',
      }),
    ).toEqual({ amount: '880$', volume: '12.0', quantity: '1500.25' });
    // `money` is no fallback for a sales amount, though it is one for a collection: a row with
    // only money "5" shows "0".
    expect(salesColumns({ money: '5' })).toEqual({ amount: '0', volume: '0', quantity: '0' });
    expect(
      salesColumns({
        edml_money: { m: 1 },
        currency_symbol: [],
        currency_no: 'EUR',
        dml_sum_volume: ['12'],
        edml_sum_quantity: {},
      }),
    ).toEqual({ amount: '0EUR', volume: '0', quantity: '0' });
  });

  // Bank transfer, cheque and credit card share the bank icon, and unknown types fall back to
  // cash. "toString" guards against a lookup that finds a method inherited from Object.prototype
  // instead of an icon name.
  it.each<[unknown, string]>([
    ['现金', 'ic_collect_cash'],
    ['票据', 'ic_collect_bill'],
    ['银行转账', 'ic_collect_bank'],
    ['支票', 'ic_collect_bank'],
    ['信用卡', 'ic_collect_bank'],
    ['其他', 'ic_collect_cash'],
    [undefined, 'ic_collect_cash'],
    ['toString', 'ic_collect_cash'],
  ])('paid type %j has the icon %s', (type, icon) => {
    expect(paidTypeIcon(type)).toBe(icon);
  });
});

describe('tap ids', () => {
  // The row's `id` wins for both tabs; after it collections use paid_id and sales use
  // sale_order_id. The number 0 is a real id and gives "0", so a truthiness check would be wrong
  // here. An empty result makes rowLinkOf return null, and the tap then opens nothing.
  it.each<[Record<string, unknown>, string, string]>([
    [{ id: 7, paid_id: 42, sale_order_id: 9 }, '7', '7'],
    [{ paid_id: 42, sale_order_id: 9 }, '42', '9'],
    [{ id: '', paid_id: 42, sale_order_id: 9 }, '42', '9'],
    [{ id: 0 }, '0', '0'],
    [{}, '', ''],
    // an id of another shape would open a page for "[object Object]"
    [{ id: { v: 7 }, paid_id: 42, sale_order_id: 9 }, '42', '9'],
    [{ id: [7], paid_id: {}, sale_order_id: [] }, '', ''],
  ])('%j opens collection %j and sales order %j', (row, collection, sale) => {
    expect(collectionTapId(row)).toBe(collection);
    expect(salesTapId(row)).toBe(sale);
  });
});
