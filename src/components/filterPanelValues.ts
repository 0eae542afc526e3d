import { isRecord } from '../shell/values';
import { LOW_FIELD_DROPDOWN_HEIGHT } from './autoCompleteLayout';
import type { AutoCompleteFetch, AutoCompleteRect } from './autoCompleteRows';
import { DateFormatter } from './DateFormatter';

export type FilterType = 'dropdown' | 'textInput' | 'complete' | 'date' | 'dateRange';

export interface FilterAction {
  key: string;
  label: string;
}

/** One row of the filter panel; a `type` outside `FilterType` draws nothing but keeps its key. */
export interface FilterDefinition {
  type: FilterType | (string & {});
  key: string;
  /** caption of dropdown, date and dateRange rows; the key when absent */
  label?: string;
  /** hint of textInput and complete rows */
  placeholder?: string;
  actions?: FilterAction[];
  api?: AutoCompleteFetch;
  dateMode?: 'month' | 'date';
  /** which field of the picked record the owning screen reads; the panel keeps the whole record */
  needCallbackKey?: 'value' | 'id';
}

export interface DateRangeValue {
  start?: Date | string | null;
  end?: Date | string | null;
}

export type FilterValues = Record<string, unknown>;

export function isEmptyFilterValue(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === false;
}

function isValidDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

const LOCAL_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * A filter date as a date value. Y-MM-DD texts name a local calendar day, so the row and the
 * pickers show the same day whatever the device's zone; other forms go through DateFormatter.
 */
export function readFilterDate(value: unknown): Date | null {
  if (isValidDate(value)) return value;
  if (typeof value !== 'string' || value === '') return null;
  const day = LOCAL_DAY.exec(value);
  if (day) {
    const date = new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
    return date.getMonth() === Number(day[2]) - 1 ? date : null;
  }
  try {
    const date = DateFormatter.parse(value);
    return isValidDate(date) ? date : null;
  } catch {
    return null;
  }
}

/** A date side of a range as the Y-MM-DD text a screen receives. */
function rangeSideText(side: unknown): string {
  if (side instanceof Date) return isValidDate(side) ? DateFormatter.toISO(side) : '';
  if (typeof side === 'string' && side !== '') return side;
  return '';
}

/** The Y-MM-DD text a range row shows for one side, or null when the side cannot be shown. */
export function rangeSideDisplay(side: unknown): string | null {
  const date = readFilterDate(side);
  return date ? DateFormatter.toISO(date) : null;
}

/** The record handed to the owner on confirm: one entry per definition, in `configs` order. */
export function buildConfirmedFilters(
  configs: readonly FilterDefinition[],
  values: FilterValues,
): FilterValues {
  const confirmed: FilterValues = {};
  for (const config of configs) {
    const held = values[config.key];
    if (config.type === 'dateRange') {
      if (isEmptyFilterValue(held)) {
        confirmed[config.key] = { start: '', end: '' };
      } else if (!isRecord(held)) {
        confirmed[config.key] = held;
      } else {
        confirmed[config.key] = { start: rangeSideText(held.start), end: rangeSideText(held.end) };
      }
    } else {
      confirmed[config.key] = isEmptyFilterValue(held) ? '' : held;
    }
  }
  return confirmed;
}

/** The key the dropdown menu marks as selected. */
export function dropdownModelValue(held: unknown, actions: readonly FilterAction[]): string {
  if (held !== undefined && held !== null) return String(held);
  return actions[0]?.key ?? 'all';
}

/** The label a dropdown row shows: the held action's, or nothing while the value is empty. */
export function dropdownLabel(held: unknown, actions: readonly FilterAction[]): string {
  if (isEmptyFilterValue(held)) return '';
  return actions.find((action) => action.key === held)?.label ?? '';
}

export interface NeedScrollInput {
  rect: AutoCompleteRect | null | undefined;
  keyboardHeight: number;
  windowHeight: number;
  os: string;
}

/** Assumed keyboard heights until the first keyboard notice has told the real one. */
const FALLBACK_KEYBOARD = { android: 250, ios: 334 } as const;

/**
 * The row-area offset that brings a low suggestion list above the keyboard, or null when the
 * list already fits (or the field has not been measured).
 */
export function needScrollOffset(input: NeedScrollInput): number | null {
  const { rect, keyboardHeight, windowHeight, os } = input;
  if (!rect || (rect.width === 0 && rect.height === 0)) return null;
  const keyboard =
    keyboardHeight > 0
      ? keyboardHeight
      : os === 'android'
        ? FALLBACK_KEYBOARD.android
        : FALLBACK_KEYBOARD.ios;
  const keyboardTop = windowHeight - keyboard;
  const listBottom = rect.y + rect.height + LOW_FIELD_DROPDOWN_HEIGHT;
  return listBottom > keyboardTop ? listBottom - keyboardTop + 14 : null;
}
