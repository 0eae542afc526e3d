// The loader's filter record for the receivables list: request field names, the company filter and the sort.
import { isRecord, stringOrEmpty } from '../../../shell/values';
import { type FundsFilterValues, paidDates } from './fundsFilterValues';
import type { FundsSort } from './nextSort';

export interface SortFields {
  _order: 'comp_no' | 'total_need_paid';
  /** "1" ascending, "2" descending */
  _sort: '1' | '2';
}

/** The number switch wins; with both switches off the server's own order applies. */
export function sortFields(sort: FundsSort): SortFields | null {
  if (sort.number !== '') return { _order: 'comp_no', _sort: sort.number === 'asc' ? '1' : '2' };
  if (sort.amount !== '') {
    return { _order: 'total_need_paid', _sort: sort.amount === 'asc' ? '1' : '2' };
  }
  return null;
}

function member(record: unknown, key: 'id' | 'value'): string {
  return isRecord(record) ? stringOrEmpty(record[key]) : '';
}

/** The chosen company's id: a company picked in the panel, else the `basic_id` member. */
function companyId(values: FundsFilterValues): string {
  const picked = member(values.basic_name, 'id').trim();
  return picked !== '' ? picked : stringOrEmpty(values.basic_id);
}

export interface ListRequestInput {
  filter: FundsFilterValues;
  sort: FundsSort;
  /** the route's client restriction */
  routeId?: unknown;
}

/** Empty fields stay in the record; the loader drops them before sending. */
export function buildListRequestFields({
  filter,
  sort,
  routeId,
}: ListRequestInput): Record<string, string> {
  const { from_paid_date, to_paid_date } = paidDates(filter);
  const fields: Record<string, string> = {
    'query[country_id]': member(filter.country_id, 'id'),
    show: stringOrEmpty(filter.show),
    'like[comp_no]': member(filter.comp_no, 'value'),
    'like[comp_name]': member(filter.comp_name, 'value'),
    'query[basic_id]': companyId(filter),
    'date[from_paid_date]': from_paid_date,
    'date[to_paid_date]': to_paid_date,
  };
  const clientId = stringOrEmpty(routeId);
  if (clientId !== '') fields['query[comp_id]'] = clientId;
  const order = sortFields(sort);
  if (order) Object.assign(fields, order);
  return fields;
}
