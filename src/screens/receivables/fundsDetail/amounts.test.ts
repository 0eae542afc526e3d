/*
 * Pins how amounts are rounded, grouped, summed and placed in the totals bar. Expected values are
 * exact texts, because the code under test works on decimal texts and a comparison of doubles
 * would hide lost cents. The formatter is also compared with an independent grouping over
 * generated amounts. The totals cases then follow the figures from the raw fields, through the
 * choice of which load may replace them, to the printed cells.
 */
import { checkedMonthsSum, toggleMonth } from './checkedMonths';
import { formatAmount, roundAmountText, toDecimal } from './formatAmount';
import { fundsTotalsFigures, nextFundsTotals, totalsBarCells } from './totalsBar';

/** Grouping by three of an exact decimal text, to compare with the locale formatter. */
function groupedByHand(text: string): string {
  // The text needs a decimal point, since the part after it is appended as it stands. The minus
  // sign is taken off first and put back at the end.
  const [whole, fraction] = text.replace('-', '').split('.');
  // `\B` stops a comma before the first digit: 123456 becomes 123,456 and not ,123,456.
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, ',');
  return `${text.startsWith('-') ? '-' : ''}${grouped}.${fraction}`;
}

describe('formatAmount', () => {
  // '2.675' must give 2.68 although the nearest double lies just below it. A negative that rounds
  // to zero loses its sign, unreadable input prints as zero, and the last row has more digits than
  // a double can hold.
  it.each([
    ['1234.5', '1,234.50'],
    [1234.5, '1,234.50'],
    ['0.005', '0.01'],
    ['2.675', '2.68'],
    ['-1234567.891', '-1,234,567.89'],
    ['-0.001', '0.00'],
    ['', '0.00'],
    ['abc', '0.00'],
    [undefined, '0.00'],
    ['12345678901234567.89', '12,345,678,901,234,567.89'],
  ])('%j is %s', (value, expected) => {
    expect(formatAmount(value)).toBe(expected);
  });

  it('prints rounded amounts of up to 15 digits unchanged, also when read as a double', () => {
    const formatter = new Intl.NumberFormat('zh-CN', {
      minimumFractionDigits: 2,
      maximumFractionDigits: 2,
    });
    // The fixed seed gives the same 2000 amounts on every run, so a failure can be repeated. The
    // product stays below 2^53, which keeps the sequence exact.
    let seed = 7;
    for (let i = 0; i < 2000; i += 1) {
      seed = (seed * 48271) % 2147483647;
      // Cuts to between 2 and 15 digits. In the first round the seed is 337897, padded with its
      // last digit 7 and cut to '33'.
      const digits = String(seed)
        .padEnd(15, String(seed % 10))
        .slice(0, 2 + (i % 14));
      // The last two digits become the fraction, so '33' turns into '0.33' and the whole part is
      // never empty.
      const text = `${digits.slice(0, -2) || '0'}.${digits.slice(-2)}`;
      expect(formatter.format(Number(text))).toBe(groupedByHand(roundAmountText(text)));
      expect(formatAmount(text)).toBe(groupedByHand(roundAmountText(text)));
    }
  });
});

describe('checkedMonthsSum', () => {
  const totals = new Map([
    ['2024-01', '0.1'],
    ['2024-02', '0.2'],
    ['2024-03', '1,000.005'],
    ['2024-04', 'n/a'],
  ]);

  // The third row adds up to 1000.305 and rounds half up, without a thousands separator. In the
  // last row 'n/a' and the unlisted month add nothing.
  it.each([
    [[], '0.00'],
    [['2024-01', '2024-02'], '0.30'],
    [['2024-01', '2024-02', '2024-03'], '1000.31'],
    [['2024-04', '2024-09', '2024-01'], '0.10'],
  ])('%j sums to %s', (months, expected) => {
    expect(checkedMonthsSum(new Set(months), totals)).toBe(expected);
  });

  it('ticks and unticks a month without touching the given set', () => {
    const none = new Set<string>();
    const one = toggleMonth(none, '2024-01');
    expect([...one]).toEqual(['2024-01']);
    expect(none.size).toBe(0);
    expect(toggleMonth(one, '2024-01').size).toBe(0);
  });

  it('adds many small amounts exactly', () => {
    const many = new Map(Array.from({ length: 1000 }, (_, i) => [`m${i}`, '0.01'] as const));
    expect(checkedMonthsSum(new Set(many.keys()), many)).toBe('10.00');
    expect(toDecimal('0.1')?.plus('0.2').toString()).toBe('0.3');
  });
});

describe('totals bar', () => {
  const all = {
    dml_original_money: '100.00',
    dml_have_paid: '40.00',
    dml_need_paid: '60.00',
    dml_money: '55.00',
    dml_discount_money: '5.00',
  };

  // Type 1 reads dml_need_paid, types 2 and 4 read dml_money, and type 3 falls through to zero.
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

  // Totals are replaced only by a needPaid load that brings some, and the type that was sent is
  // stored with them, so figures and type stay a pair.
  it.each([
    ['shouldPaid', all, false],
    ['havePaid', all, false],
    ['needPaid', null, false],
    ['needPaid', all, true],
  ] as const)('a %s load with totals %j replaces them: %s', (tab, allTotal, replaced) => {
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
