/*
 * Pins down how dates are written in each form and how texts are read back. The two directions are
 * not symmetric: writing uses the local calendar day, while reading depends on the shape of the
 * text.
 */
import { DateFormat, DateFormatter } from './DateFormatter';

/**
 * Months count from 0, so 2 is March. The day and month differ, which exposes a swapped order.
 */
const march5 = new Date(2024, 2, 5, 15, 30);

describe('DateFormatter.format', () => {
  it.each([
    [DateFormat.ISO, '2024-03-05'],
    [DateFormat.YEAR_MONTH, '2024-03'],
    [DateFormat.EUROPEAN_SLASH, '05/03/2024'],
    [DateFormat.EUROPEAN_DOT, '05.03.2024'],
    [DateFormat.US, '03/05/2024'],
    [DateFormat.CHINESE, '2024年03月05日'],
    ['NO_SUCH_FORM', '2024-03-05'],
  ])('%s gives %s', (form, expected) => {
    expect(DateFormatter.format(march5, form)).toBe(expected);
  });

  // Only a time zone ahead of UTC tells the two days apart here; elsewhere both readings give 1
  // January.
  it('uses the local calendar day, not the UTC one', () => {
    // 00:30 in Shanghai is still the previous day in UTC
    expect(DateFormatter.toISO(new Date(2024, 0, 1, 0, 30))).toBe('2024-01-01');
  });

  it('reads a text value first and writes the year unpadded', () => {
    expect(DateFormatter.toChinese('2024-12-31T10:00:00+08:00')).toBe('2024年12月31日');
    expect(DateFormatter.toISO(DateFormatter.parse('05/03/0999'))).toBe('999-03-05');
  });

  // An unreadable text gives this same message, not the one that parse raises for it.
  it.each([[new Date(Number.NaN)], ['not a date']])('fails on %p with "Invalid date"', (value) => {
    expect(() => DateFormatter.format(value)).toThrow(new Error('Invalid date'));
  });
});

describe('DateFormatter.parse', () => {
  // Slashed texts are read day first, so 03/05 is 3 May even though the US form writes March 5
  // that way. Day 32 of January rolls over to 1 February. Dashed texts mean midnight UTC, the
  // others local midnight.
  it.each([
    ['05/03/2024', new Date(2024, 2, 5)],
    ['05.03.2024', new Date(2024, 2, 5)],
    ['03/05/2024', new Date(2024, 4, 3)],
    ['32/01/2024', new Date(2024, 1, 1)],
    ['2024-03-05', new Date(Date.UTC(2024, 2, 5))],
  ])('%s gives %p', (text, expected) => {
    expect(DateFormatter.parse(text).getTime()).toBe(expected.getTime());
  });

  it('gives an invalid date, not a failure, for a Y-MM-DD text naming no day', () => {
    expect(Number.isNaN(DateFormatter.parse('2024-13-05').getTime())).toBe(true);
    expect(DateFormatter.isValid('2024-13-05')).toBe(false);
  });

  it.each([
    ['', 'Invalid date string'],
    [undefined, 'Invalid date string'],
    [20240305, 'Invalid date string'],
    ['tomorrow', 'Unable to parse date string: tomorrow'],
  ])('%p fails with %j and is not valid', (text, message) => {
    expect(() => DateFormatter.parse(text)).toThrow(new Error(message));
    expect(DateFormatter.isValid(text)).toBe(false);
  });

  it('falls back to the general reading for other texts', () => {
    expect(DateFormatter.isValid('2024-03-05T08:00:00Z')).toBe(true);
    expect(DateFormatter.now(DateFormat.YEAR_MONTH)).toMatch(/^\d{4}-\d{2}$/);
  });
});
