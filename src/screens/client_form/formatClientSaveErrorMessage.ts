import { isFailure } from '../../net/http/envelope';
import { failureTextForUser } from '../../net/http/toastPolicy';
import { displayText, isRecord } from '../../shell/values';
import { CLIENT_FORM_FIELD_LABELS } from './clientFormLabels';
import { definitionsInOrder, type PropertyGroups } from './clientFormModel';

export const SAVE_FAILED = '保存失败';

const PROPERTY_PREFIX = 'property_';

function readInfo(info: unknown): unknown {
  if (typeof info !== 'string') return info;
  try {
    return JSON.parse(info) as unknown;
  } catch {
    return undefined;
  }
}

function fieldLabel(item: Record<string, unknown>, field: string, groups: PropertyGroups | null) {
  const fromTable = CLIENT_FORM_FIELD_LABELS[field];
  if (fromTable) return fromTable;
  if (field.startsWith(PROPERTY_PREFIX)) {
    const id = field.slice(PROPERTY_PREFIX.length);
    const name = definitionsInOrder(groups).find((d) => d.id === id)?.properties_name;
    if (name) return name;
  }
  return displayText(item.name) || field;
}

function errorLine(entry: unknown, groups: PropertyGroups | null): string {
  const item = isRecord(entry) ? entry : {};
  const field = displayText(item.field);
  const value = item.value === null || item.value === undefined ? '' : displayText(item.value);
  const label = fieldLabel(item, field, groups);
  if (label !== '' && value !== '') return `${label}：${value}`;
  return value || label;
}

/** The text of a refused save: one line per field error, else the answer's message. */
export function formatClientSaveErrorMessage(
  answer: unknown,
  groups: PropertyGroups | null,
): string {
  const body = isRecord(answer) ? answer : {};
  const info = readInfo(body.info);
  if (Array.isArray(info) && info.length > 0) {
    const text = info
      .map((entry) => errorLine(entry, groups))
      .filter((line) => line !== '')
      .join('\n');
    // a list of blank items must not leave the user with an empty toast
    if (text !== '') return text;
  }
  return displayText(body.message) || SAVE_FAILED;
}

/** The toast of a save that did not succeed: the field errors or message of an answer, or the HTTP client's own text for a failure. */
export function saveFailureText(result: unknown, groups: PropertyGroups | null): string {
  // the transport's own (English) text never reaches the user
  if (isFailure(result)) return failureTextForUser(result, SAVE_FAILED);
  return formatClientSaveErrorMessage(result, groups);
}
