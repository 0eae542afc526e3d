/*
 * Checks the shape of generated keys and strings, and that 50 keys made in a row differ.
 */
import { generateRandomString, generateUniqueKey } from './uniqueKeys';

it('generateUniqueKey starts with the time in base 36 and gives distinct keys', () => {
  const before = Date.now().toString(36);
  const key = generateUniqueKey();
  // The last digit changes every millisecond, so it is left out.
  expect(key.startsWith(before.slice(0, -1))).toBe(true);
  expect(key.length).toBeLessThanOrEqual(before.length + 8);
  expect(new Set(Array.from({ length: 50 }, () => generateUniqueKey())).size).toBe(50);
});

it('generateRandomString draws only letters and digits', () => {
  expect(generateRandomString(64)).toMatch(/^[A-Za-z0-9]{64}$/);
});
