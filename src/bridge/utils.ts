const RANDOM_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** The current time in milliseconds in base 36, then `length` random base-36 digits. */
export function generateUniqueKey(length = 8): string {
  return (
    Date.now().toString(36) +
    Math.random()
      .toString(36)
      .slice(2, 2 + length)
  );
}

/** `length` characters drawn uniformly from ASCII letters and digits. */
export function generateRandomString(length: number): string {
  let out = '';
  for (let i = 0; i < length; i += 1) {
    out += RANDOM_CHARS.charAt(Math.floor(Math.random() * RANDOM_CHARS.length));
  }
  return out;
}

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
