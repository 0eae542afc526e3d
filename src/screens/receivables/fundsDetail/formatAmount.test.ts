/*
 * Checks the text formatAmount gives for amounts sent as text or number. A fixed table covers
 * rounding, grouping and unreadable input, and a generated run compares the result with
 * Intl.NumberFormat and with a grouping done here. The last block puts a formatter that reads text
 * as a double in place of Intl.NumberFormat and loads the module again under it, where long
 * amounts must still keep their cents.
 */
import type * as FormatModule from './formatAmount';
import { formatAmount, roundAmountText } from './formatAmount';

/** Grouping by three of an exact decimal text, to compare with the locale formatter. */
function groupedByHand(text: string): string {
  // The text needs a fraction, which roundAmountText always gives; without one the result would
  // end in "undefined".
  const [whole, fraction] = text.replace('-', '').split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, ',');
  return `${text.startsWith('-') ? '-' : ''}${grouped}.${fraction}`;
}

describe('formatAmount', () => {
  // As a double 2.675 lies just below the half and would round to 2.67; read as decimal text it
  // gives 2.68.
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
    ['1,234,567.8', '1,234,567.80'],
    ['999.995', '1,000.00'],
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
      // The product stays below 2^53, so the sequence is exact and repeats on every run.
      seed = (seed * 48271) % 2147483647;
      const digits = String(seed)
        .padEnd(15, String(seed % 10))
        .slice(0, 2 + (i % 14));
      // Lengths run from 2 to 15 digits: at i = 0 the seed is 337897, its first two digits are
      // "33" and the text is "0.33".
      const text = `${digits.slice(0, -2) || '0'}.${digits.slice(-2)}`;
      expect(formatter.format(Number(text))).toBe(groupedByHand(roundAmountText(text)));
      expect(formatAmount(text)).toBe(groupedByHand(roundAmountText(text)));
    }
  });
});

describe('formatAmount on an engine whose number formatter reads text as a double', () => {
  const RealFormat = Intl.NumberFormat;
  beforeEach(() => {
    class DoubleReadingFormat extends RealFormat {
      override format(value: number | bigint | string): string {
        // Number() turns "1234567890123456.78" into 1234567890123456.75, so a result made through
        // this formatter would miss the expected cents.
        return super.format(Number(value));
      }
    }
    jest
      .spyOn(Intl, 'NumberFormat')
      .mockImplementation((locale, options) => new DoubleReadingFormat(locale, options));
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['1234567890123456.78', '1,234,567,890,123,456.78'],
    ['12345678901234567.01', '12,345,678,901,234,567.01'],
    ['-123456789012345678.99', '-123,456,789,012,345,678.99'],
    ['99999999999999999.995', '100,000,000,000,000,000.00'],
  ])('%s is exactly %s', (value, expected) => {
    // The module is loaded afresh while the spy is in place, so a formatter built at load time
    // would be the double-reading one too.
    jest.isolateModules(() => {
      const isolated = jest.requireActual<typeof FormatModule>('./formatAmount');
      expect(isolated.formatAmount(value)).toBe(expected);
    });
  });
});
