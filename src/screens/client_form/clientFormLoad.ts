// What the two forms take from their load answers.
import { displayText, isRecord } from '../../shell/values';
import {
  type ClientFormConfig,
  type ClientFormValues,
  definitionsInOrder,
  EMPTY_LOOKUP_NAMES,
  emptyForm,
  FIXED_FIELDS,
  type LookupNames,
  mergeFormConfig,
  propertyField,
  type PropertyGroups,
  readPropertyGroups,
  type StoredProperties,
  type StoredProperty,
} from './clientFormModel';
import { clientTypeChoices } from './clientFormRows';

export interface LoadedClientForm {
  /** the loaded client record (`rs`); null on the add form */
  record: Record<string, unknown> | null;
  groups: PropertyGroups | null;
  stored: StoredProperties | null;
  config: ClientFormConfig | null;
  form: ClientFormValues;
  names: LookupNames;
}

function isBlank(value: unknown): boolean {
  return (
    value === null ||
    value === undefined ||
    value === '' ||
    (Array.isArray(value) && value.length === 0)
  );
}

/** The form value of a property from its stored entry: `properties_value`, else `value`; a list joined by ",". */
export function propertyFormValue(entry: StoredProperty | undefined): string {
  if (!entry) return '';
  const value = !isBlank(entry.properties_value) ? entry.properties_value : entry.value;
  if (isBlank(value)) return '';
  return Array.isArray(value) ? value.map(displayText).join(',') : displayText(value);
}

function readStored(value: unknown): StoredProperties | null {
  if (!isRecord(value)) return null;
  const stored: StoredProperties = {};
  for (const [key, entry] of Object.entries(value)) {
    if (isRecord(entry)) stored[key] = entry;
  }
  return stored;
}

function isSuccess(answer: unknown): answer is Record<string, unknown> {
  return isRecord(answer) && Number(answer.status) === 1;
}

/** The edit form from an `editClient` answer; null when no client record came. */
export function editFormFromAnswer(answer: unknown): LoadedClientForm | null {
  if (!isSuccess(answer) || !isRecord(answer.rs)) return null;
  const rs = answer.rs;
  const form = emptyForm();
  for (const field of FIXED_FIELDS) form[field] = displayText(rs[field]);
  const names: LookupNames = {
    employee: displayText(rs.employee_name),
    country: displayText(rs.country_name),
    province: displayText(rs.province_name),
    city: displayText(rs.city_name),
  };
  const groups = readPropertyGroups(rs.client_properties);
  const stored = groups ? readStored(rs.detail) : null;
  for (const definition of definitionsInOrder(groups)) {
    form[propertyField(definition.id)] = propertyFormValue(stored?.[definition.id]);
  }
  return { record: rs, groups, stored, config: mergeFormConfig(answer.fixed_config), form, names };
}

/** The empty add form from an `addClient` answer; a failed answer still gives the empty form. */
export function addFormFromAnswer(answer: unknown): LoadedClientForm {
  const form = emptyForm();
  const body = isRecord(answer) ? answer : {};
  const groups = isRecord(body.rs) ? readPropertyGroups(body.rs.client_properties) : null;
  for (const definition of definitionsInOrder(groups)) form[propertyField(definition.id)] = '';
  const config = mergeFormConfig(body.fixed_config);
  if (config) {
    if (config.setauto_client_no === '1' && body.max_no !== null && body.max_no !== undefined) {
      form.comp_no = displayText(body.max_no);
    }
    form.detail_type = presetClientType(config);
  }
  return { record: null, groups, stored: null, config, form, names: { ...EMPTY_LOOKUP_NAMES } };
}

/** The client type chosen from the start on a new client: the first of the configured types. */
function presetClientType(config: ClientFormConfig): string {
  if (config.multi_client !== '1') return '';
  return clientTypeChoices(config.client_type)[0]?.key ?? '';
}
