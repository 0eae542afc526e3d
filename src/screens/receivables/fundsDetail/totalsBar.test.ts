/*
 * Covers the way from the totals as sent to the text in the bar: which field becomes the balance
 * for a type, which loads may replace the totals held, and how the cells join symbol and figure.
 */
import { fundsTotalsFigures, nextFundsTotals, totalsBarCells } from './totalsBar';

describe('totals bar', () => {
  // The five amounts all differ, so a figure read from the wrong field cannot pass.
  const all = {
    dml_original_money: '100.00',
    dml_have_paid: '40.00',
    dml_need_paid: '60.00',
    dml_money: '55.00',
    dml_discount_money: '5.00',
  };

  // Type 3 picks no balance field, so its balance falls back to 0.00 while the other three figures
  // still come from the totals.
  it.each([
    [1, '60.00'],
    [2, '55.00'],
    [4, '55.00'],
    [3, '0.00'],
  ])('type %i shows %s as the balance', (type, needPaid) => {
    expect(fundsTotalsFigures(all, type)).toEqual({
      shouldPaid: '100.00',
      havePaid: '40.00',
      needPaid,
      discount: '5.00',
    });
  });

  it('shows 0.00 for missing or empty figures', () => {
    expect(fundsTotalsFigures({ dml_need_paid: '' }, 1)).toEqual({
      shouldPaid: '0.00',
      havePaid: '0.00',
      needPaid: '0.00',
      discount: '0.00',
    });
  });

  it.each([
    ['shouldPaid', all, false],
    ['havePaid', all, false],
    ['needPaid', null, false],
    ['needPaid', all, true],
  ] as const)('a %s load with totals %j replaces them: %s', (tab, allTotal, replaced) => {
    // Amount and type both differ from the load's, so the result shows that the two are replaced
    // together or kept together. The type must travel with its totals because it decides which
    // field is read as the balance.
    const current = { totals: { dml_need_paid: '1.00' }, totalsType: 1 };
    const next = nextFundsTotals(current, { tab, sentType: 2, allTotal });
    expect(next).toEqual(replaced ? { totals: all, totalsType: 2 } : current);
  });

  it('writes the symbol before each value, with a space for collections', () => {
    const cells = totalsBarCells(fundsTotalsFigures(all, 1), '¥');
    expect(cells.map((cell) => [cell.tab, cell.caption, cell.valueText])).toEqual([
      ['shouldPaid', '应收款', '¥100.00'],
      ['havePaid', '已收款', '¥ 40.00'],
      ['needPaid', '欠款', '¥60.00'],
    ]);
  });
});
