// The client list's filter state: its defaults, the request it asks for, the drawer's merge and reset,
// and whether it narrows the list (the filter icon's mark).
import type { FilterValues } from '../../../components/filterPanelValues';
import { displayText, isRecord } from '../../../shell/values';

/** A value picked in an autocomplete field, or typed into the search box (no `id` then). */
export interface PickedValue {
  id?: unknown;
  value?: unknown;
  [key: string]: unknown;
}

/** "0" lists every client, "1" the user's own. */
export type SelfValue = '0' | '1';

/**
 * Replaced as a whole on every change, never edited in place. Record entries hold a plain text after a
 * reset; the drawer may hand back any of its entries as "".
 */
export interface CustomerFilter {
  detail_type: unknown;
  comp_no: unknown;
  comp_name: unknown;
  employee_id: unknown;
  show_tax_no: unknown;
  brand_name: unknown;
  country_id: unknown;
  /** "-2" all, "1" normal, "2" voided clients */
  to_hide: unknown;
  process_name_complex: unknown;
  self?: unknown;
  [key: string]: unknown;
}

/** Every client type ("所有"): what the list starts with and what both resets restore. */
export const ALL_CLIENT_TYPES = '-2';

export const INITIAL_CUSTOMER_FILTER: Readonly<CustomerFilter> = Object.freeze({
  detail_type: ALL_CLIENT_TYPES,
  comp_no: { value: '' },
  comp_name: { value: '' },
  employee_id: { id: '', value: '' },
  show_tax_no: '',
  brand_name: { value: '' },
  country_id: { id: '', value: '' },
  to_hide: '1',
  process_name_complex: { value: '' },
  self: '0',
});

/** What the drawer's own "重置" restores. */
export const PANEL_RESET_VALUES: Readonly<FilterValues> = Object.freeze({
  // the drawer's client-type row then reads "所有", as at the start, rather than nothing
  detail_type: ALL_CLIENT_TYPES,
  comp_no: '',
  comp_name: { value: '' },
  employee_id: '',
  show_tax_no: '',
  brand_name: '',
  country_id: { id: '', value: '' },
  to_hide: '1',
  process_name_complex: '',
});

/**
 * The state after the reset button. The active tab's `self` is kept, so that the list still shows what
 * the tab row says after a reset.
 */
export function resetCustomerFilter(self: SelfValue): CustomerFilter {
  return {
    detail_type: ALL_CLIENT_TYPES,
    comp_no: '',
    comp_name: '',
    employee_id: '',
    show_tax_no: '',
    brand_name: '',
    country_id: '',
    to_hide: '1',
    process_name_complex: '',
    self,
  };
}

/** A plain entry's text; a record stands for nothing here. */
function plain(value: unknown): string {
  return isRecord(value) ? '' : displayText(value);
}

/** One field of a record entry; an entry holding a plain text instead (after a reset) gives nothing. */
function field(value: unknown, name: 'id' | 'value'): string {
  return isRecord(value) ? displayText(value[name]) : '';
}

/** The request fields of `getClientList`; the loader drops the empty ones. */
export function buildCustomerListParams(filter: CustomerFilter): Record<string, string> {
  return {
    'query[detail_type]': plain(filter.detail_type),
    'query[employee_id]': field(filter.employee_id, 'id'),
    'query[country_id]': field(filter.country_id, 'id'),
    'query[to_hide]': plain(filter.to_hide),
    'like[comp_no]': field(filter.comp_no, 'value'),
    'like[comp_name]': field(filter.comp_name, 'value'),
    brand_name: field(filter.brand_name, 'value'),
    show_tax_no: plain(filter.show_tax_no),
    process_name_complex: field(filter.process_name_complex, 'value'),
    self: plain(filter.self),
    _order: 'comp_name',
    _sort: 'asc',
  };
}

/** The drawer's confirmed entries laid over the current state. */
export function mergeFilterConfirm(
  current: CustomerFilter,
  confirmed: FilterValues,
): CustomerFilter {
  return { ...current, ...confirmed };
}

const isBlank = (value: unknown) => displayText(value).trim() === '';

function isEntrySet(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  if (isRecord(value)) return !isBlank(value.id) || !isBlank(value.value);
  return !isBlank(value);
}

/**
 * Whether the filters narrow the list beyond its defaults. `to_hide` counts when it is not "1" (normal
 * clients); `detail_type` "-2" means every type and `self` belongs to the tabs, so neither counts.
 */
export function isCustomerFilterActive(filter: CustomerFilter): boolean {
  return Object.entries(filter).some(([key, value]) => {
    if (key === 'self') return false;
    if (key === 'to_hide') return !isBlank(value) && displayText(value).trim() !== '1';
    if (key === 'detail_type') return isEntrySet(value) && displayText(value).trim() !== '-2';
    return isEntrySet(value);
  });
}
