import { CLIENT_FORM_FIELD_LABELS } from './clientFormLabels';
import { asText, definitionsInOrder, isRecord, type PropertyGroups } from './clientFormModel';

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
  return asText(item.name) || field;
}

function errorLine(entry: unknown, groups: PropertyGroups | null): string {
  const item = isRecord(entry) ? entry : {};
  const field = asText(item.field);
  const value = item.value === null || item.value === undefined ? '' : asText(item.value);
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
  return asText(body.message) || SAVE_FAILED;
}

const NETWORK_TEXT = '网络异常，请检查网络';

/**
 * The text of a save that got no usable answer, from the HTTP client's failure object: the
 * transport's message, with the client's own Chinese text for no network or a timeout.
 */
export function transportFailureText(failure: { message: string }): string {
  const { message } = failure;
  if (message === 'Network Error' || message.toLowerCase().includes('timeout')) return NETWORK_TEXT;
  return message || SAVE_FAILED;
}
