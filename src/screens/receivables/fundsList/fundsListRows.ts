// Rows of the receivables list: display texts, keys, host-event patches, the view right and the detail route.
import type { ClientListEventPayload } from '../../../bridge/hostContract';
import type { ListConfig } from '../../../net/useApi';
import { displayText } from '../../../shell/values';
import type { ClientFundsRow } from '../fundsTypes';
import { type FundsFilterValues, paidDates } from './fundsFilterValues';

export function fundsRowName(row: ClientFundsRow): string {
  return displayText(row.client_name) || '-';
}

/** The outstanding amount as the server formatted it, followed by the currency symbol. */
export function fundsRowAmount(row: ClientFundsRow): string {
  return `${displayText(row.dml_total_need_paid) || '0'}${displayText(row.currency_symbol)}`;
}

export function fundsRowKey(row: ClientFundsRow, index: number): string {
  const id = displayText(row.id);
  return id !== '' ? id : `item_${index}`;
}

const PATCHED_FIELDS = [
  ['mobile', 'mobile'],
  // the row shows client_name; comp_name travels to the detail screen
  ['clientName', 'client_name'],
  ['clientName', 'comp_name'],
  ['iva', 'show_tax_no'],
  ['companyName', 'corporate_name'],
] as const;

/**
 * The rows with the client the host changed brought up to date, each with the values that draw as a
 * non-empty text (a record or a list changes nothing); the same list when no row is that client, so
 * that nothing redraws. Ids are compared as text: the host and the server type them differently.
 */
export function patchFundsRows(
  rows: ClientFundsRow[],
  payload: ClientListEventPayload,
): ClientFundsRow[] {
  const clientId = displayText(payload.clientID);
  if (clientId === '') return rows;
  let changed = false;
  const patched = rows.map((row) => {
    if (displayText(row.id) !== clientId) return row;
    changed = true;
    const copy: ClientFundsRow = { ...row };
    for (const [from, to] of PATCHED_FIELDS) {
      const value = displayText(payload[from]);
      if (value !== '') copy[to] = value;
    }
    return copy;
  });
  return changed ? patched : rows;
}

/** Before the first answer there is no configuration, and so no right. */
export function hasViewPermission(config: ListConfig): boolean {
  const actions = config.ClientStat;
  return Array.isArray(actions) && actions.includes('view');
}

// a type alias, so that it fits the stack's open parameter records
export type FundsDetailParams = {
  from: 'ClientFundsList';
  company: ClientFundsRow;
  /** ISO 8601 UTC with milliseconds */
  timestamp: string;
  start_date: string;
  end_date: string;
};

export function buildDetailParams(
  row: ClientFundsRow,
  filter: FundsFilterValues,
  now: Date,
): FundsDetailParams {
  const { from_paid_date, to_paid_date } = paidDates(filter);
  return {
    from: 'ClientFundsList',
    company: row,
    timestamp: now.toISOString(),
    start_date: from_paid_date,
    end_date: to_paid_date,
  };
}
