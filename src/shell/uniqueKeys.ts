// Keys made up on the device: toast items, list rows without an id of their own.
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
