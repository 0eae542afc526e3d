/*
 * Checks the pure functions that turn one funds entry into what its row shows, from amount and
 * icon to the tap target. Tables feed in small entries and compare exact results, so the fallback
 * from one field to the next shows. The amount cases share two fixtures that no test changes.
 */
import type { FundsEntryRow } from '../fundsTypes';
import {
  CHARGE_COLOR,
  COLLECTION_COLOR,
  collectionIconName,
  entryAmountColor,
  entryAmountText,
  entryCollectionIcon,
  entryDateText,
  entrySalesOrderId,
  entrySecondLine,
  spokenMonth,
} from './entryRowView';

/**
 * A charge, since income_type '0' is not above 0. No two amount texts are equal, not even '100.00'
 * and '100', so the expected text tells which field was picked.
 */
const charge: FundsEntryRow = {
  income_type: '0',
  dml_should_paid: '100.00',
  should_paid: '100',
  dml_have_paid: '30.00',
  dml_need_paid: '70.00',
  dml_original_money: '110.00',
};
/**
 * Without dml_have_paid, the expected '50' can only come through the fallback to have_paid.
 */
const collection: FundsEntryRow = { income_type: 1, have_paid: '50', should_paid: '0' };

describe('entry amount', () => {
  // On needPaid the mode decides: the charge gives 110.00 from dml_original_money in allDetails
  // but 70.00 from dml_need_paid in unpaid. An empty need_paid counts as absent and ends at 0.00.
  it.each([
    ['shouldPaid', 'unpaid', charge, '100.00'],
    ['shouldPaid', 'unpaid', { should_paid: '9' }, '9'],
    ['havePaid', 'allDetails', charge, '30.00'],
    ['havePaid', 'unpaid', {}, '0.00'],
    ['needPaid', 'allDetails', collection, '50'],
    ['needPaid', 'allDetails', charge, '110.00'],
    ['needPaid', 'allDetails', { should_paid: '8' }, '8'],
    ['needPaid', 'unpaid', charge, '70.00'],
    ['needPaid', 'unpaid', { need_paid: '' }, '0.00'],
  ] as const)('%s in %s mode of %j is %s', (tab, mode, entry, expected) => {
    expect(entryAmountText(entry, tab, mode)).toBe(expected);
  });

  // The colour depends on income_type alone, the icon also on the shown amount: at 0.00 a
  // collection keeps its colour but has no icon. The text 'x' reads as 0, hence a charge.
  it.each([
    [collection, '50', COLLECTION_COLOR, 'ic_collect_cash'],
    [collection, '0.00', COLLECTION_COLOR, null],
    [{ ...collection, dd_paid_type: '支票' }, '50', COLLECTION_COLOR, 'ic_collect_bank'],
    [{ income_type: 'x' }, '50', CHARGE_COLOR, null],
    [charge, '100.00', CHARGE_COLOR, null],
  ])('%j showing %s: colour %s, icon %s', (entry, amount, color, icon) => {
    expect(entryAmountColor(entry)).toBe(color);
    expect(entryCollectionIcon(entry, amount)).toBe(icon);
  });
});

describe('collectionIconName', () => {
  // dd_paid_type wins over paid_type unless it is empty. 'constructor' gives cash because the
  // lookup is a Map, which finds no inherited object keys.
  it.each([
    [{ dd_paid_type: '0' }, 'ic_collect_cash'],
    [{ dd_paid_type: '现金' }, 'ic_collect_cash'],
    [{ dd_paid_type: '1' }, 'ic_collect_bill'],
    [{ paid_type: '票据' }, 'ic_collect_bill'],
    [{ dd_paid_type: '银行转账' }, 'ic_collect_bank'],
    [{ paid_type: 3 }, 'ic_collect_bank'],
    [{ dd_paid_type: '信用卡', paid_type: '1' }, 'ic_collect_bank'],
    [{ dd_paid_type: '', paid_type: '4' }, 'ic_collect_bank'],
    [{ dd_paid_type: '微信' }, 'ic_collect_cash'],
    [{ paid_type: 'constructor' }, 'ic_collect_cash'],
    [{}, 'ic_collect_cash'],
  ] as const)('%j shows %s', (entry, icon) => {
    expect(collectionIconName(entry)).toBe(icon);
  });
});

describe('entrySecondLine', () => {
  // On havePaid a collected amount of 20 makes the line visible yet adds no part, so visible is
  // true with an empty list. Zero and negative amounts count for neither.
  it.each([
    ['needPaid', {}, false, []],
    [
      'needPaid',
      {
        edml_discount_money: '5',
        dml_discount_money: '5.00',
        edml_have_paid: '20',
        comments: '尾款',
      },
      true,
      ['(折扣:5.00) ', '(已收款:20) ', '尾款'],
    ],
    ['shouldPaid', { edml_have_paid: '20', dml_have_paid: '20.00' }, true, ['(已收款:20.00) ']],
    ['havePaid', { edml_have_paid: '20', dml_have_paid: '20.00' }, true, []],
    ['havePaid', { edml_discount_money: '0.5' }, true, ['(折扣:0.5) ']],
    ['needPaid', { edml_discount_money: '0', edit_comments: '改价' }, true, ['改价']],
    ['needPaid', { edml_have_paid: '-3', comments: '' }, false, []],
  ] as const)('%s of %j: shown %s with %j', (tab, entry, visible, parts) => {
    const line = entrySecondLine(entry, tab);
    expect(line).toEqual({ visible, parts, text: parts.join('') });
  });
});

describe('entry date and tap', () => {
  it.each([
    [{ fmd_paid_date: '2024-01-05', paid_date: '1704412800' }, '2024-01-05'],
    [{ paid_date: '2024-01-06' }, '2024-01-06'],
    [{}, ''],
  ])('%j shows the date %j', (entry, expected) => {
    expect(entryDateText(entry)).toBe(expected);
  });

  // Ids and types match as text or number; an id of 0 or a type other than 120 opens nothing.
  it.each([
    [{ object_id: '88', object_type: '120' }, 88],
    [{ object_id: 88, object_type: 120 }, 88],
    [{ object_id: '0', object_type: 120 }, null],
    [{ object_id: '88', object_type: 110 }, null],
    [{}, null],
  ])('%j opens sales order %j', (entry, expected) => {
    expect(entrySalesOrderId(entry)).toBe(expected);
  });
});

describe('spokenMonth', () => {
  // The month passes through Number, so '03' becomes 3.
  it.each([
    ['2024-03', '2024年3月'],
    ['2024-12', '2024年12月'],
    ['2024-3', '2024年3月'],
    ['', ''],
    ['未分组', '未分组'],
  ])('%j reads %j', (month, expected) => {
    expect(spokenMonth(month)).toBe(expected);
  });
});
