// How the module draws a value it took from a server row or a host event, whose fields may come in
// any JSON type.

/**
 * A text as it is, a number or a flag as its text; anything else (absent, null, a record, a list)
 * as "", so that a field of an unexpected shape draws as an empty one, never as "[object Object]".
 */
export function displayText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}
