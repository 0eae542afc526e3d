// Type guards and small readers for values of loose shape: server rows and answers, host events,
// start properties and stored records, whose fields may come in any JSON type. The one home of these
// helpers: every layer reads loose values through them.

/** A record: an object that is neither null nor a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * How the module draws a value: a text as it is, a number or a flag as its text; anything else
 * (absent, null, a record, a list) as "", so that a field of an unexpected shape draws as an empty
 * one, never as "[object Object]".
 */
export function displayText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') {
    return String(value);
  }
  return '';
}

/**
 * Absent and null as "", anything else as `String(value)`: unlike `displayText`, a record reads as
 * "[object Object]" and a list as its elements joined by commas.
 */
export function stringOrEmpty(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A number or a numeric text; anything else (an empty or non-numeric text included) is NaN. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value.trim() === '') return Number.NaN;
  return Number(value);
}

/** A number or numeric text above zero. */
export function isPositive(value: unknown): boolean {
  return numberOf(value) > 0;
}

/** The server's flags: "1" or 1 (true is not one). */
export function isOne(value: unknown): boolean {
  return value === '1' || value === 1;
}

/** A yes/no flag as the host sends it, in start properties, route parameters and events: "1", 1 or true. */
export function isOneOrTrue(value: unknown): boolean {
  return value === '1' || value === 1 || value === true;
}
