/*
 * Checks that ticking months yields new sets and that the sum over ticked months is exact.
 */
import { checkedMonthsSum, toggleMonth } from './checkedMonths';
import { toDecimal } from './formatAmount';

describe('checkedMonthsSum', () => {
  const totals = new Map([
    ['2024-01', '0.1'],
    ['2024-02', '0.2'],
    ['2024-03', '1,000.005'],
    ['2024-04', 'n/a'],
  ]);

  // An empty set still gives '0.00'. Separators in a stored total are accepted, so '1,000.005'
  // counts in full, but the result has none.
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
    // A second toggle of the same month removes it again.
    expect(toggleMonth(one, '2024-01').size).toBe(0);
  });

  it('adds many small amounts exactly', () => {
    // Adding 0.01 a thousand times in doubles would drift. The keys need not be real months, as
    // they are only looked up.
    const many = new Map(Array.from({ length: 1000 }, (_, i) => [`m${i}`, '0.01'] as const));
    expect(checkedMonthsSum(new Set(many.keys()), many)).toBe('10.00');
    expect(toDecimal('0.1')?.plus('0.2').toString()).toBe('0.3');
  });
});
