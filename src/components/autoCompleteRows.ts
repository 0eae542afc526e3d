import { log } from '../shell/log';
import { isRecord } from '../shell/values';

/** One suggestion: `value` is what the list shows and what the field takes on selection. */
export interface AutoCompleteRow {
  id: string | number;
  value: string;
  [column: string]: unknown;
}

/** What an autocomplete field hands its lookup. */
export interface AutoCompleteSearch {
  term: string;
  where: string;
  extra: string;
}

/** A lookup: a local SQL lookup yields rows, a server lookup yields the server's answer. */
export type AutoCompleteFetch = (search: AutoCompleteSearch) => Promise<unknown>;

/** The field's rectangle in window coordinates. */
export interface AutoCompleteRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What the owner can do to an autocomplete field through its ref. */
export interface AutoCompleteHandle {
  focus: () => void;
  blur: () => void;
  clear: () => void;
  forceClose: () => void;
  handleOutsidePress: () => void;
}

export const EMPTY_CHOICE: Readonly<AutoCompleteRow> = Object.freeze({ id: '', value: '' });

/** The query cache key of one lookup. */
export function autoCompleteQueryKey(where: string, formKey: string, term: string) {
  return ['autocomplete', where, formKey, term] as const;
}

/**
 * Rows out of a lookup's answer: a list is the rows; a record gives its `data`, else its `list`,
 * else its `results`, whichever is first a list; anything else (a failure object, an envelope
 * without a list) gives none.
 */
export function extractAutoCompleteRows(answer: unknown): AutoCompleteRow[] {
  if (Array.isArray(answer)) return answer as AutoCompleteRow[];
  if (!isRecord(answer)) return [];
  for (const field of ['data', 'list', 'results']) {
    const candidate = answer[field];
    if (Array.isArray(candidate)) return candidate as AutoCompleteRow[];
  }
  return [];
}

function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (isRecord(error) && typeof error.message === 'string') return error.message;
  return String(error);
}

/** Errors about an unexpected answer shape count as "no suggestions", not as a failed lookup. */
function isNoDataError(error: unknown): boolean {
  const message = errorMessage(error);
  return message.includes('status') || message.includes('null');
}

/** Runs a lookup and takes its rows, turning answer-shape errors into an empty list. */
export async function runAutoCompleteLookup(
  fetchDataApi: AutoCompleteFetch,
  search: AutoCompleteSearch,
): Promise<AutoCompleteRow[]> {
  try {
    return extractAutoCompleteRows(await fetchDataApi(search));
  } catch (error) {
    if (isNoDataError(error)) {
      log.warn('AutoComplete API response error (treated as no data):', errorMessage(error));
      return [];
    }
    throw error;
  }
}

/** The text shown in the dropdown for a failed lookup. */
export function lookupErrorText(error: unknown): string {
  return errorMessage(error) || String(error);
}

export function rowKey(formKey: string, row: AutoCompleteRow): string {
  return `${formKey}-${String(row.id)}-${String(row.value)}`;
}
