// Dates of the receivables detail requests and links: year-month texts and month bounds.

/** The year-month part of a date text, or the text itself when it is shorter. */
export function toYYYYMM(text: string): string {
  return text.length >= 7 ? text.slice(0, 7) : text;
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** Year and month of a text starting with "YYYY-MM", or null when either is not a non-zero number. */
function parseYearMonth(text: string): { year: number; month: number } | null {
  const [yearText = '', monthText = ''] = text.slice(0, 7).split('-');
  const year = Number(yearText);
  const month = Number(monthText);
  if (!Number.isFinite(year) || !Number.isFinite(month) || year === 0 || month === 0) return null;
  return { year, month };
}

/** Day number of the last day of a month (1-based), two digits. */
export function lastDayOfMonth(year: number, month: number): string {
  // day 0 of the following month is the last day of this one
  return pad2(new Date(year, month, 0).getDate());
}

/** "YYYY-MM-01" for a year-month text, or "" when it is not valid. */
export function firstDayOfMonthText(yearMonth: string): string {
  const parsed = parseYearMonth(yearMonth);
  return parsed ? `${parsed.year}-${pad2(parsed.month)}-01` : '';
}

/** "YYYY-MM-DD" of the month's last day for a year-month text, or "" when it is not valid. */
export function lastDayOfMonthText(yearMonth: string): string {
  const parsed = parseYearMonth(yearMonth);
  return parsed
    ? `${parsed.year}-${pad2(parsed.month)}-${lastDayOfMonth(parsed.year, parsed.month)}`
    : '';
}

export interface PaidDateRange {
  from_paid_date?: string;
  to_paid_date?: string;
}

/**
 * Paid-date bounds of an entries request. Full route dates are sent as given; a route date with
 * only a month widens to the month's bounds, and an end without a valid month is sent unchanged.
 * Outside date mode the month range, when complete, gives its first and last day.
 */
export function fundsPaidDateRange(input: {
  dateMode: boolean;
  startDate: string;
  endDate: string;
  startMonth: string;
  endMonth: string;
}): PaidDateRange {
  const { dateMode, startDate, endDate, startMonth, endMonth } = input;
  if (dateMode) {
    const from = startDate.length >= 10 ? startDate : `${startDate.slice(0, 7)}-01`;
    const to = endDate.length >= 10 ? endDate : lastDayOfMonthText(endDate) || endDate;
    return { from_paid_date: from, to_paid_date: to };
  }
  if (startMonth && endMonth) {
    return {
      from_paid_date: firstDayOfMonthText(startMonth),
      to_paid_date: lastDayOfMonthText(endMonth),
    };
  }
  return {};
}
