// The receivables list's filter values: their shape, their defaults and the form the filter panel edits.
import type { FilterValues } from '../../../components/filterPanelValues';
import { isRecord } from '../../../shell/values';

/** A value chosen in an autocomplete field, or typed into the search field (no `id` then). */
export interface PickedValue {
  id?: unknown;
  value?: unknown;
  [key: string]: unknown;
}

export interface PaidDateRange {
  from_paid_date: string;
  to_paid_date: string;
}

/** Panel entries the screen has no member for (e.g. `basic_name`) are kept under their own keys. */
export interface FundsFilterValues {
  comp_no: PickedValue | '';
  comp_name: PickedValue | '';
  country_id: PickedValue | '';
  /** "1" shows settled clients too */
  show: string;
  basic_id: string;
  date: PaidDateRange | Record<string, unknown> | '';
  [key: string]: unknown;
}

/** The defaults, which are also the values the panel's reset restores. */
export const DEFAULT_FUNDS_FILTER: Readonly<FundsFilterValues> = Object.freeze({
  comp_no: { value: '' },
  comp_name: { value: '' },
  country_id: { id: '', value: '' },
  show: '0',
  basic_id: '',
  date: { from_paid_date: '', to_paid_date: '' },
});

/** The paid-date bounds of the filter, "" where unset. */
export function paidDates(values: FundsFilterValues): PaidDateRange {
  const date = isRecord(values.date) ? values.date : {};
  return {
    from_paid_date: typeof date.from_paid_date === 'string' ? date.from_paid_date : '',
    to_paid_date: typeof date.to_paid_date === 'string' ? date.to_paid_date : '',
  };
}

/** The filter values as the panel shows them: the date range as `start` and `end`. */
export function toPanelValues(values: FundsFilterValues): FilterValues {
  const { from_paid_date, to_paid_date } = paidDates(values);
  return { ...values, date: { start: from_paid_date, end: to_paid_date } };
}
