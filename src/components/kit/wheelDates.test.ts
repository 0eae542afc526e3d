/*
 * Pins the arithmetic behind the wheels with fixed dates: turning a wheel, listing what each one
 * offers and bringing a value within the bounds.
 */
import { pickWheel, wheelColumns, wheelValue } from './wheelDates';

const min = new Date(2020, 2, 15); // 15 March 2020
const max = new Date(2030, 11, 31);

describe('pickWheel', () => {
  // Year 2020 turns 10 January 2024 into 10 January 2020, which is before the minimum and is
  // raised to it. Month mode compares first days of months, so there the result is 1 March and not
  // the 15th.
  it.each([
    ['day to the 31st', new Date(2024, 0, 10), 'day', 31, 'date', new Date(2024, 0, 31)],
    ['month past the day count', new Date(2024, 0, 31), 'month', 2, 'date', new Date(2024, 1, 29)],
    ['year off a leap day', new Date(2024, 1, 29), 'year', 2023, 'date', new Date(2023, 1, 28)],
    ['year below the minimum', new Date(2024, 0, 10), 'year', 2020, 'date', min],
    ['a month in month mode', new Date(2024, 5, 20), 'month', 2, 'month', new Date(2024, 1, 1)],
    [
      'the minimum month in month mode',
      new Date(2024, 0, 1),
      'year',
      2020,
      'month',
      new Date(2020, 2, 1),
    ],
  ] as const)('%s', (_, shown, part, n, mode, expected) => {
    expect(pickWheel(shown, part, n, mode, min, max)).toEqual(expected);
  });
});

it('offers no month or day before the minimum nor after the maximum', () => {
  // March 2020 is the minimum's own month: its days run from 15 to 31, which makes 17.
  expect(wheelColumns(new Date(2020, 2, 20), 'date', min, max)).toEqual({
    years: Array.from({ length: 11 }, (_, i) => 2020 + i),
    months: [3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
    days: Array.from({ length: 17 }, (_, i) => 15 + i),
  });
  // The maximum in May cuts the months at 5 even though the shown month is December.
  const end = wheelColumns(new Date(2030, 11, 1), 'month', min, new Date(2030, 4, 9));
  expect(end.months).toEqual([1, 2, 3, 4, 5]);
  expect(end.days).toEqual([]);
});

it('shows a value below the minimum as the minimum day, dropping the time of day', () => {
  expect(wheelValue(new Date(2019, 0, 1), 'date', min, max)).toEqual(min);
  expect(wheelValue(new Date(2024, 6, 4, 18, 30), 'date', min, max)).toEqual(new Date(2024, 6, 4));
});
