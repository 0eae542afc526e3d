// Whether the filter values narrow the receivables list: drives the filter icon's mark.
import { isRecord, stringOrEmpty } from '../../../shell/values';

const isBlank = (value: unknown) => stringOrEmpty(value).trim() === '';

function isMemberActive(key: string, value: unknown): boolean {
  if (value === undefined || value === null) return false;
  // The range keeps its bounds under names of its own. The id and value test below would find
  // neither and call a set range inactive.
  if (key === 'date' && isRecord(value)) {
    return !isBlank(value.from_paid_date) || !isBlank(value.to_paid_date);
  }
  if (isRecord(value)) return !isBlank(value.id) || !isBlank(value.value);
  return !isBlank(value);
}

export function isFilterActive(values: Record<string, unknown>): boolean {
  const show = stringOrEmpty(values.show);
  if (show !== '' && show !== '0') return true;
  // show was settled above. Left in the loop, its default "0" would count as a non-blank text and
  // mark an untouched filter as active.
  return Object.entries(values).some(
    ([key, value]) => key !== 'show' && isMemberActive(key, value),
  );
}
