/*
 * Checks the two text helpers against the exact text they must give.
 */
import { escapeSqlString, formatDecimalInput } from './utils';

describe('formatDecimalInput', () => {
  // '007' keeps a zero because just one is dropped, and '1.2.3' keeps its first point, giving
  // '1.23'.
  it.each([
    ['1,5', '1.5'],
    ['-3', '3'],
    ['+2', '2'],
    ['007', '07'],
    ['0.5', '0.5'],
    ['1.2.3', '1.23'],
    ['0', '0'],
    ['', ''],
  ])('%j gives %j', (input, expected) => {
    expect(formatDecimalInput(input)).toBe(expected);
  });

  it('gives the empty text for an absent value', () => {
    expect(formatDecimalInput(undefined)).toBe('');
  });
});

it('escapeSqlString doubles every single quote', () => {
  expect(escapeSqlString("O'Neil's")).toBe("O''Neil''s");
});
