// Quantities are shown as the server wrote them, with only the trailing zeros of the decimals trimmed.

const PLAIN_DECIMAL = /^([+-]?\d+)(?:\.(\d+))?$/;

/** "12.500" → "12.5", "12.000" → "12"; any other text is kept as it is; missing or empty → "". */
export function formatQuantity(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  const text = String(value).trim();
  const match = PLAIN_DECIMAL.exec(text);
  if (!match) return text;
  const [, whole, decimals = ''] = match;
  const kept = decimals.replace(/0+$/, '');
  return kept === '' ? whole : `${whole}.${kept}`;
}
