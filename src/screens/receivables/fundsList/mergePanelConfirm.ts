// Lays the filter panel's confirmed record over the screen's filter values.
import type { FilterValues } from '../../../components/filterPanelValues';
import { isRecord } from '../../../shell/values';
import type { FundsFilterValues } from './fundsFilterValues';

const sideText = (side: unknown) => (typeof side === 'string' ? side : '');

export function mergePanelConfirm(
  current: FundsFilterValues,
  confirmed: FilterValues,
): FundsFilterValues {
  const merged: FundsFilterValues = { ...current, ...confirmed };
  const date = merged.date;
  // The panel speaks of start and end, the screen of from and to. A date without either panel key
  // passes as it is, and a missing side becomes "": { start: "2024-03-01" } gives an empty
  // to_paid_date.
  if (isRecord(date) && ('start' in date || 'end' in date)) {
    merged.date = { from_paid_date: sideText(date.start), to_paid_date: sideText(date.end) };
  }
  return merged;
}
