// Rows of the client list: the grade shown, keys, the view rights, host-event patches and the detail route.
import type { ClientListEventPayload } from '../../../bridge/hostContract';
import type { ClientRecord } from '../../../net/clientEndpoints';
import type { ListConfig } from '../../../net/useApi';
import { generateUniqueKey } from '../../../shell/uniqueKeys';
import { displayText } from '../../../shell/values';

export type CustomerRow = ClientRecord;

/** The first of `client_grade`, `dd_client_grade` and `grade` that is there at all (even ""). */
export function rowGrade(row: CustomerRow): string {
  for (const key of ['client_grade', 'dd_client_grade', 'grade'] as const) {
    const value = row[key];
    if (value !== undefined && value !== null) return displayText(value);
  }
  return '';
}

const DENYING_TEXTS = new Set(['false', '0', 'no']);

/** A row may be opened unless its `view_access` says no: false, 0, or "false"/"0"/"no" in any case and spacing. */
export function canViewRow(row: CustomerRow): boolean {
  const access = row.view_access;
  if (access === false || access === 0) return false;
  if (typeof access === 'string') return !DENYING_TEXTS.has(access.trim().toLowerCase());
  return true;
}

/** Whether the user's `Client` rights hold `action`; before the first answer there are none. */
export function hasClientRight(config: ListConfig, action: 'view' | 'insert'): boolean {
  const actions = config.Client;
  return Array.isArray(actions) && actions.includes(action);
}

// a row without an id keeps one random key for as long as the row object lives, so it is not remounted
const randomKeys = new WeakMap<CustomerRow, string>();

export function customerRowKey(row: CustomerRow): string {
  const id = displayText(row.id);
  if (id !== '') return id;
  let key = randomKeys.get(row);
  if (key === undefined) {
    key = generateUniqueKey();
    randomKeys.set(row, key);
  }
  return key;
}

const PATCHED_FIELDS = [
  ['mobile', 'mobile'],
  ['clientName', 'comp_name'],
  ['iva', 'show_tax_no'],
  ['companyName', 'corporate_name'],
] as const;

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * The rows with the client the host changed brought up to date: the row whose `id` is the payload's
 * `clientID` in value and type takes each value that draws as a non-empty text, as that text (a
 * record or a list changes nothing). The same list when no row is that client, so that nothing
 * redraws.
 */
export function patchCustomerRows(
  rows: CustomerRow[],
  payload: ClientListEventPayload,
): CustomerRow[] {
  const clientId = payload.clientID;
  if (!isSet(clientId)) return rows;
  const index = rows.findIndex((row) => row.id === clientId);
  if (index === -1) return rows;
  const patched: CustomerRow = { ...rows[index] };
  for (const [from, to] of PATCHED_FIELDS) {
    const text = displayText(payload[from]);
    if (text !== '') patched[to] = text;
  }
  const next = rows.slice();
  next[index] = patched;
  return next;
}

// a type alias, so that it fits the stack's open parameter records
export type CustomerDetailParams = {
  from: 'ClientList';
  client: CustomerRow;
  /** ISO 8601 UTC with milliseconds */
  timestamp: string;
};

export function buildDetailParams(row: CustomerRow, now: Date): CustomerDetailParams {
  return { from: 'ClientList', client: row, timestamp: now.toISOString() };
}
