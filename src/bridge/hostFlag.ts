/** A yes/no flag as the host sends it, in start properties, route parameters and events: "1", 1 or true. */
export function isHostFlag(value: unknown): boolean {
  return value === '1' || value === 1 || value === true;
}
