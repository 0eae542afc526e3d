/** SQLite literal rule: a single quote inside a quoted text is written twice. */
export function escapeSqlString(text: string): string {
  return text.replace(/'/g, "''");
}

/** Normalises typed decimal text: commas to points, no sign, one leading zero dropped, one point kept. */
export function formatDecimalInput(text: string | null | undefined): string {
  if (!text) return '';
  let value = text.replace(/,/g, '.');
  if (value.startsWith('+') || value.startsWith('-')) value = value.slice(1);
  if (value.startsWith('0') && value.length > 1 && value.charAt(1) !== '.') value = value.slice(1);
  const firstPoint = value.indexOf('.');
  if (firstPoint === -1 || value.indexOf('.', firstPoint + 1) === -1) return value;
  return value.slice(0, firstPoint + 1) + value.slice(firstPoint + 1).replace(/\./g, '');
}
