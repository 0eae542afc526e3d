// How the client detail reads loosely typed server fields: as text, as a number, as the flag "1".

export type Fields = Record<string, unknown>;

export function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Absent and null read as empty; anything else as its text. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A number or a numeric text; anything else (an empty or non-numeric text included) is NaN. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value.trim() === '') return Number.NaN;
  return Number(value);
}

export function isPositive(value: unknown): boolean {
  return numberOf(value) > 0;
}

/** The server sends its flags as "1" or 1. */
export function isOne(value: unknown): boolean {
  return value === '1' || value === 1;
}
