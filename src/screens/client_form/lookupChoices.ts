// What a choice in one of the four looked-up fields does to the form: a new country empties the
// province and the city, a new province empties the city.
import { displayText } from '../../shell/values';
import type { ClientFormValues, LookupNames } from './clientFormModel';

export type LookupKey = 'employee' | 'country' | 'province' | 'city';

export interface LookupState {
  form: ClientFormValues;
  names: LookupNames;
}

/** What the autocomplete input reports: a row, the empty choice, or a bare typed value. */
export interface LookupChoice {
  id?: unknown;
  value?: unknown;
}

const FIELD_OF: Record<LookupKey, string> = {
  employee: 'employee_id',
  country: 'country_id',
  province: 'province_id',
  city: 'city_id',
};

// the lookups below a field, emptied when a real row or the empty choice replaces it
const BELOW: Record<LookupKey, LookupKey[]> = {
  employee: [],
  country: ['province', 'city'],
  province: ['city'],
  city: [],
};

/** The form's `where` for the province and city lookups: the parent's id after "parent_id=". */
export function lookupWhere(form: ClientFormValues, key: 'province' | 'city'): string {
  return `parent_id=${form[key === 'province' ? 'country_id' : 'province_id'] ?? ''}`;
}

export function applyLookupChoice(
  state: LookupState,
  key: LookupKey,
  choice: LookupChoice,
): LookupState {
  const id = displayText(choice.id);
  const value = displayText(choice.value);
  const form = { ...state.form };
  const names = { ...state.names };
  // a bare value is text typed without a choice: shown, but no id, and nothing below changes
  const bare = id === '' && value !== '';
  form[FIELD_OF[key]] = bare ? '' : id;
  names[key] = value;
  if (!bare) {
    for (const below of BELOW[key]) {
      form[FIELD_OF[below]] = '';
      names[below] = '';
    }
  }
  return { form, names };
}
