/** Calendar arithmetic behind the wheel date picker; every date handed out is a local midnight. */

export type WheelDateMode = 'date' | 'month';
export type WheelPart = 'year' | 'month' | 'day';

export interface WheelColumns {
  years: number[];
  /** 1–12 */
  months: number[];
  days: number[];
}

const daysInMonth = (year: number, month1: number): number => new Date(year, month1, 0).getDate();

const range = (from: number, to: number): number[] =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

function localMidnight(year: number, month1: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month1 - 1, day);
  return date;
}

const startOfDay = (d: Date): Date => localMidnight(d.getFullYear(), d.getMonth() + 1, d.getDate());
const startOfMonth = (d: Date): Date => localMidnight(d.getFullYear(), d.getMonth() + 1, 1);

/** The date the wheels show for `value`: its day (or month) kept within the bounds. */
export function wheelValue(value: Date, mode: WheelDateMode, min: Date, max: Date): Date {
  const floor = mode === 'month' ? startOfMonth : startOfDay;
  const v = floor(value).getTime();
  const lo = floor(min).getTime();
  const hi = floor(max).getTime();
  return new Date(Math.min(Math.max(v, lo), Math.max(lo, hi)));
}

/** What each wheel offers around `shown`: nothing before `min` or after `max`. */
export function wheelColumns(shown: Date, mode: WheelDateMode, min: Date, max: Date): WheelColumns {
  const year = shown.getFullYear();
  const month = shown.getMonth() + 1;
  const [minY, minM, minD] = [min.getFullYear(), min.getMonth() + 1, min.getDate()];
  const [maxY, maxM, maxD] = [max.getFullYear(), max.getMonth() + 1, max.getDate()];
  const months = range(year === minY ? minM : 1, year === maxY ? maxM : 12);
  const days =
    mode === 'month'
      ? []
      : range(
          year === minY && month === minM ? minD : 1,
          year === maxY && month === maxM
            ? Math.min(maxD, daysInMonth(year, month))
            : daysInMonth(year, month),
        );
  return { years: range(minY, maxY), months, days };
}

/**
 * The date after turning one wheel to `n`. A day past the month's end becomes its last day; in
 * month mode the first of the month is handed out. The result stays within the bounds.
 */
export function pickWheel(
  shown: Date,
  part: WheelPart,
  n: number,
  mode: WheelDateMode,
  min: Date,
  max: Date,
): Date {
  const year = part === 'year' ? n : shown.getFullYear();
  const month = part === 'month' ? n : shown.getMonth() + 1;
  const day = mode === 'month' ? 1 : part === 'day' ? n : shown.getDate();
  return wheelValue(
    localMidnight(year, month, Math.min(day, daysInMonth(year, month))),
    mode,
    min,
    max,
  );
}
