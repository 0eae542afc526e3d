import Big from 'big.js';

const DECIMAL_TEXT = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;
// thousands separators the server may put in amounts; read per entry row, so built once
const GROUP_SEPARATORS = /,/g;

/** An amount as an exact decimal, or null when it is not a decimal number. */
export function toDecimal(value: unknown): Big | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Big(value) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim().replace(GROUP_SEPARATORS, '');
  return DECIMAL_TEXT.test(text) ? new Big(text) : null;
}

/** An amount read as a number for comparisons (not sums); anything else counts as 0. */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const parsed = Number(value.trim().replace(GROUP_SEPARATORS, ''));
  return Number.isFinite(parsed) ? parsed : 0;
}

/** The exact amount rounded half up to two decimals, as "1234.50" text ("0.00" for non-numbers). */
export function roundAmountText(value: unknown): string {
  const decimal = value instanceof Big ? value : toDecimal(value);
  if (!decimal) return '0.00';
  const rounded = decimal.round(2, Big.roundHalfUp);
  // no "-0.00" for a tiny negative amount
  return rounded.eq(0) ? '0.00' : rounded.toFixed(2);
}

const THOUSANDS = /\B(?=(\d{3})+$)/g;

/**
 * "1,234.50": grouped by three, exactly two decimals. The digits of the exact decimal text are
 * grouped here, since a locale formatter may read its input as a double and lose cents above 10^13.
 */
export function formatAmount(value: unknown): string {
  const text = roundAmountText(value);
  const negative = text.startsWith('-');
  const [whole = '0', fraction = '00'] = (negative ? text.slice(1) : text).split('.');
  return `${negative ? '-' : ''}${whole.replace(THOUSANDS, ',')}.${fraction}`;
}
