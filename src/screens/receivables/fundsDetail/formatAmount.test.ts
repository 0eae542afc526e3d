import { formatAmount, roundAmountText } from './formatAmount';

/** Grouping by three of an exact decimal text, to compare with the locale formatter. */
function groupedByHand(text: string): string {
  const [whole, fraction] = text.replace('-', '').split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, ',');
  return `${text.startsWith('-') ? '-' : ''}${grouped}.${fraction}`;
}

describe('formatAmount', () => {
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
    let seed = 7;
    for (let i = 0; i < 2000; i += 1) {
      seed = (seed * 48271) % 2147483647;
      const digits = String(seed)
        .padEnd(15, String(seed % 10))
        .slice(0, 2 + (i % 14));
      const text = `${digits.slice(0, -2) || '0'}.${digits.slice(-2)}`;
      expect(formatter.format(Number(text))).toBe(groupedByHand(roundAmountText(text)));
      expect(formatAmount(text)).toBe(groupedByHand(roundAmountText(text)));
    }
  });
});
