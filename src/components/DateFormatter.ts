/** The six text forms a date is shown in; each member's value is its own name. */
export const DateFormat = {
  ISO: 'ISO',
  YEAR_MONTH: 'YEAR_MONTH',
  EUROPEAN_SLASH: 'EUROPEAN_SLASH',
  EUROPEAN_DOT: 'EUROPEAN_DOT',
  US: 'US',
  CHINESE: 'CHINESE',
} as const;

export type DateFormat = (typeof DateFormat)[keyof typeof DateFormat];

const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/;
const SLASH_DAY = /^(\d{2})\/(\d{2})\/(\d{4})$/;
const DOT_DAY = /^(\d{2})\.(\d{2})\.(\d{4})$/;

const pad2 = (n: number): string => String(n).padStart(2, '0');

// Local midnight; setFullYear keeps years below 100 literal instead of mapping them to 19xx.
function localDay(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date;
}

function toDate(value: Date | string): Date {
  const date = typeof value === 'string' ? new Date(value) : value;
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) {
    throw new Error('Invalid date');
  }
  return date;
}

/** Turns dates into the fixed text forms (local calendar fields) and reads such texts back. */
export class DateFormatter {
  static format(value: Date | string, form: DateFormat | string = DateFormat.ISO): string {
    const date = toDate(value);
    const y = String(date.getFullYear());
    const mm = pad2(date.getMonth() + 1);
    const dd = pad2(date.getDate());
    switch (form) {
      case DateFormat.YEAR_MONTH:
        return `${y}-${mm}`;
      case DateFormat.EUROPEAN_SLASH:
        return `${dd}/${mm}/${y}`;
      case DateFormat.EUROPEAN_DOT:
        return `${dd}.${mm}.${y}`;
      case DateFormat.US:
        return `${mm}/${dd}/${y}`;
      case DateFormat.CHINESE:
        return `${y}年${mm}月${dd}日`;
      default:
        return `${y}-${mm}-${dd}`;
    }
  }

  static toISO(value: Date | string): string {
    return DateFormatter.format(value, DateFormat.ISO);
  }

  static toEuropeanSlash(value: Date | string): string {
    return DateFormatter.format(value, DateFormat.EUROPEAN_SLASH);
  }

  static toEuropeanDot(value: Date | string): string {
    return DateFormatter.format(value, DateFormat.EUROPEAN_DOT);
  }

  static toUS(value: Date | string): string {
    return DateFormatter.format(value, DateFormat.US);
  }

  static toChinese(value: Date | string): string {
    return DateFormatter.format(value, DateFormat.CHINESE);
  }

  /**
   * Y-MM-DD is read as midnight UTC (so it shows as the day before west of UTC); DD/MM/Y and
   * DD.MM.Y as local midnight, always day first, out-of-range parts carrying over.
   */
  static parse(text: unknown): Date {
    if (typeof text !== 'string' || text === '') {
      throw new Error('Invalid date string');
    }
    if (ISO_DAY.test(text)) {
      return new Date(text);
    }
    const dayFirst = SLASH_DAY.exec(text) ?? DOT_DAY.exec(text);
    if (dayFirst) {
      return localDay(Number(dayFirst[3]), Number(dayFirst[2]), Number(dayFirst[1]));
    }
    const date = new Date(text);
    if (Number.isNaN(date.getTime())) {
      throw new Error(`Unable to parse date string: ${text}`);
    }
    return date;
  }

  static now(form: DateFormat | string = DateFormat.ISO): string {
    return DateFormatter.format(new Date(), form);
  }

  static isValid(text: unknown): boolean {
    try {
      return !Number.isNaN(DateFormatter.parse(text).getTime());
    } catch {
      return false;
    }
  }
}
