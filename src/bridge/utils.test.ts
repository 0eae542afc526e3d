import {
  escapeSqlString,
  formatDecimalInput,
  generateRandomString,
  generateUniqueKey,
} from './utils';

describe('formatDecimalInput', () => {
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

it('generateUniqueKey starts with the time in base 36 and gives distinct keys', () => {
  const before = Date.now().toString(36);
  const key = generateUniqueKey();
  expect(key.startsWith(before.slice(0, -1))).toBe(true);
  expect(key.length).toBeLessThanOrEqual(before.length + 8);
  expect(new Set(Array.from({ length: 50 }, () => generateUniqueKey())).size).toBe(50);
});

it('generateRandomString draws only letters and digits', () => {
  expect(generateRandomString(64)).toMatch(/^[A-Za-z0-9]{64}$/);
});
