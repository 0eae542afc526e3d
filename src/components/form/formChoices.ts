/** One choice of a single-choice or chips row. */
export interface FormChoice {
  /** what the field holds when the choice is taken */
  value: string;
  /** what the row shows */
  label: string;
}

/** The values of a multi-choice field held as one text, in the order they were chosen. */
export function parseChosen(text: string): string[] {
  return text.split(',').filter((part) => part !== '');
}

export function joinChosen(values: readonly string[]): string {
  return values.join(',');
}

/** Takes a chosen value out, or adds it at the end: the field keeps the order of choosing. */
export function toggleChosen(values: readonly string[], value: string): string[] {
  return values.includes(value) ? values.filter((held) => held !== value) : [...values, value];
}
