import { type AutoCompleteRow, EMPTY_CHOICE } from './autoCompleteRows';

/** What both autocomplete members know as the user leaves the field. */
export interface LeftFieldInput {
  /** the last value the owner set or the user chose */
  confirmed: string;
  /** the text in the field as it is left */
  fieldText: string;
  /** the owner's wish: report the typed text instead of an empty choice */
  blurReturn: boolean;
  /**
   * With `blurReturn`, the form member reports the field text on every blur; the filter member only
   * when it differs from the confirmed value.
   */
  reportTextAlways: boolean;
  /** the field shows the row the user has just chosen */
  choiceShown: boolean;
}

export interface LeftFieldReport {
  /** what the owner hears, or null for nothing */
  report: AutoCompleteRow | null;
  /** the confirmed value afterwards */
  confirmed: string;
}

/**
 * The one blur rule of both members. With `blurReturn` the typed text is reported (and confirmed);
 * without it, text typed but not chosen is no choice and reports the empty choice; an unchanged field
 * reports nothing. A row chosen just now was reported as the row already: reporting it again as typed
 * text would drop its id.
 */
export function leftFieldReport(input: LeftFieldInput): LeftFieldReport {
  const { confirmed, fieldText, blurReturn, reportTextAlways, choiceShown } = input;
  const unchanged = confirmed === fieldText;
  if (blurReturn) {
    if (unchanged && (!reportTextAlways || choiceShown)) return { report: null, confirmed };
    return { report: { id: '', value: fieldText }, confirmed: fieldText };
  }
  if (unchanged) return { report: null, confirmed };
  return { report: { ...EMPTY_CHOICE }, confirmed };
}
