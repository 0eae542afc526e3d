// Amounts live in integer cents (and quantities in integer thousandths) so that every sum is exact.

function splitUnits(units: number, scale: number): { sign: string; whole: string; frac: string } {
  if (!Number.isSafeInteger(units))
    throw new Error(`money: ${units} is not a whole number of units`);
  const sign = units < 0 ? '-' : '';
  const abs = Math.abs(units);
  const divisor = 10 ** scale;
  return {
    sign,
    whole: String(Math.floor(abs / divisor)),
    frac: String(abs % divisor).padStart(scale, '0'),
  };
}

/** 123450 → "1234.50": the plain decimal text that `edml_` and bare amount fields carry. */
export function plainAmount(cents: number): string {
  const { sign, whole, frac } = splitUnits(cents, 2);
  return `${sign}${whole}.${frac}`;
}

/** 123450 → "1,234.50": the display text of `dml_` fields. */
export function displayAmount(cents: number): string {
  const { sign, whole, frac } = splitUnits(cents, 2);
  return `${sign}${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${frac}`;
}

/** 25500 → "25.500": quantities keep three decimals, as the warehouse records them. */
export function plainQuantity(thousandths: number): string {
  const { sign, whole, frac } = splitUnits(thousandths, 3);
  return `${sign}${whole}.${frac}`;
}

/** Reads a non-negative decimal text with at most two decimals into cents; anything else gives null. */
export function parseCents(input: string): number | null {
  const match = /^(\d{1,13})(?:\.(\d{1,2}))?$/.exec(input.trim());
  if (!match) return null;
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}
