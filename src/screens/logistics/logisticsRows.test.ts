/*
 * Checks the text of the six cells for both kinds of row, then the keys that identify rows in the
 * list. The two sample records are filled in completely, and cases with gaps pass records of their
 * own or override single fields.
 */
import { logisticsRowKey, rowCells } from './logisticsRows';

const container = {
  id: 4,
  fmd_load_date: '2026-03-02',
  logistics_name: '远洋货运',
  shipping_name: '海鸥号',
  edml_sum_quantity: '1250.500',
  dml_sum_volume: '36',
};

/**
 * The trailing zeros differ in purpose: the quantity '25.500' is trimmed to 25.5, while the volume
 * '12.50' must keep its zero.
 */
const instock = {
  id: 9,
  fmd_real_arrive_date: '2026-04-01',
  w_name: '一号仓',
  logistics_name: '顺泰物流',
  shipping_method_name: '海运',
  sun_quantity: '25.500',
  sum_volume: '12.50',
};

// The number 0 counts as blank and reads "-", but the text '0' does not and reads "0卷". '约 30' is
// no plain decimal, so it keeps its wording and still gets the unit.
it.each<[string, 'loadContainer' | 'instock', Record<string, unknown>, boolean, string[][]]>([
  [
    'a container seen by an administrator',
    'loadContainer',
    container,
    true,
    [
      ['2026-03-02', '', '远洋货运'],
      ['海鸥号', '1250.5米', '36卷'],
    ],
  ],
  [
    'a container seen by anyone else',
    'loadContainer',
    container,
    false,
    [
      ['2026-03-02', '', ''],
      ['海鸥号', '1250.5米', '36卷'],
    ],
  ],
  [
    'a container with nothing filled in',
    'loadContainer',
    { logistics_name: '', edml_sum_quantity: 0, dml_sum_volume: null },
    true,
    [
      ['-', '', '-'],
      ['-', '-', '-'],
    ],
  ],
  [
    'an in-stock record, volume as it came',
    'instock',
    instock,
    false,
    [
      ['2026-04-01', '一号仓', '顺泰物流'],
      ['海运', '25.5米', '12.50卷'],
    ],
  ],
  [
    'an in-stock record with zero and missing fields',
    'instock',
    { sun_quantity: 0, sum_volume: 0, w_name: '' },
    false,
    [
      ['-', '-', '-'],
      ['-', '-', '-'],
    ],
  ],
  [
    'quantities that are not plain numbers, and a zero written as text',
    'instock',
    { ...instock, sun_quantity: '约 30', sum_volume: '0' },
    false,
    [
      ['2026-04-01', '一号仓', '顺泰物流'],
      ['海运', '约 30米', '0卷'],
    ],
  ],
])('%s', (_case, mode, row, isAdmin, [line1, line2]) => {
  expect(rowCells(mode, row, isAdmin)).toEqual({ line1, line2 });
});

// Each row is keyed at index 3, so a row without a usable id gives 'item_3'.
it.each<[Record<string, unknown>, string]>([
  [{ id: 12 }, '12'],
  [{ id: '12' }, '12'],
  [{ id: '' }, 'item_3'],
  [{ id: null }, 'item_3'],
  [{}, 'item_3'],
])('row %p is keyed %p', (row, key) => {
  expect(logisticsRowKey(row, 3)).toBe(key);
});
