// The client form's record, the company-defined property definitions and the configuration it reads.
import { displayText, isRecord } from '../../shell/values';

/** The fixed fields of the form, in the order both requests walk them. */
export const FIXED_FIELDS = [
  'comp_no',
  'comp_name',
  'employee_id',
  'comp_real_name',
  'credit',
  'remind_day',
  'remind_money',
  'tax_no',
  'personal_tax',
  'pec',
  'sdi',
  'iva',
  'phone',
  'fax',
  'email',
  'contact',
  'mobile',
  'country_id',
  'province_id',
  'city_id',
  'post_code',
  'house_number',
  'edit_address',
  'edit_comments',
  'detail_type',
] as const;

export type FixedField = (typeof FIXED_FIELDS)[number];

/** Every value is text; property fields are "property_" + the definition's id. */
export type ClientFormValues = Record<string, string>;

/** Shown names of the four looked-up fields; the form holds their ids. */
export interface LookupNames {
  employee: string;
  country: string;
  province: string;
  city: string;
}

export const EMPTY_LOOKUP_NAMES: LookupNames = {
  employee: '',
  country: '',
  province: '',
  city: '',
};

export interface PropertyChoice {
  value: string;
  text: string;
}

/** "1" text, "2" single choice, "3" multiple choice; any other type is drawn as text. */
export interface PropertyDefinition {
  id: string;
  properties_name: string;
  properties_type: string;
  properties_value_info: PropertyChoice[];
}

const PROPERTY_GROUPS = [
  'basic_properties',
  'invoice_properties',
  'contact_properties',
  'other_properties',
] as const;

export type PropertyGroup = (typeof PROPERTY_GROUPS)[number];

export type PropertyGroups = Record<PropertyGroup, PropertyDefinition[]>;

/** A stored property value of the loaded client, keyed by property id in `StoredProperties`. */
export interface StoredProperty {
  id?: unknown;
  properties_value?: unknown;
  value?: unknown;
}

export type StoredProperties = Record<string, StoredProperty>;

/** `fixed_config.purview` with `fixed_config.config` laid over it. */
export type ClientFormConfig = Record<string, unknown>;

export const propertyField = (id: string) => `property_${id}`;

export function emptyForm(): ClientFormValues {
  const form: ClientFormValues = {};
  for (const field of FIXED_FIELDS) form[field] = '';
  return form;
}

/** Every definition in group order. */
export function definitionsInOrder(groups: PropertyGroups | null): PropertyDefinition[] {
  if (!groups) return [];
  return PROPERTY_GROUPS.flatMap((group) => groups[group]);
}

function readChoices(value: unknown): PropertyChoice[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((choice) => ({
    value: displayText(choice.value),
    text: displayText(choice.text),
  }));
}

function readDefinition(value: unknown): PropertyDefinition | null {
  if (!isRecord(value)) return null;
  const id = displayText(value.id);
  if (id === '') return null;
  return {
    id,
    properties_name: displayText(value.properties_name),
    properties_type: displayText(value.properties_type),
    properties_value_info: readChoices(value.properties_value_info),
  };
}

/** The four groups of `rs.client_properties`, or null when the answer has none. */
export function readPropertyGroups(value: unknown): PropertyGroups | null {
  if (!isRecord(value)) return null;
  const groups = {} as PropertyGroups;
  for (const group of PROPERTY_GROUPS) {
    const list = value[group];
    groups[group] = Array.isArray(list)
      ? list.map(readDefinition).filter((d): d is PropertyDefinition => d !== null)
      : [];
  }
  return groups;
}

/** `fixed_config.purview` and `fixed_config.config` as one record, `config` winning; null without `config`. */
export function mergeFormConfig(fixedConfig: unknown): ClientFormConfig | null {
  if (!isRecord(fixedConfig) || !isRecord(fixedConfig.config)) return null;
  const purview = isRecord(fixedConfig.purview) ? fixedConfig.purview : {};
  return { ...purview, ...fixedConfig.config };
}
