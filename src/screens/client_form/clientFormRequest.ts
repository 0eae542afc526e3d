// The update and insert requests built from the form.
import { parseChosen } from '../../components/form/formChoices';
import {
  type ClientFormValues,
  definitionsInOrder,
  FIXED_FIELDS,
  propertyField,
  type PropertyGroups,
  type StoredProperties,
} from './clientFormModel';

export interface ClientDetailEntry {
  id: string;
  properties_id: string;
  value: string | string[];
}

const fieldText = (form: ClientFormValues, field: string) => form[field] ?? '';

function storedEntryId(stored: StoredProperties | null, propertyId: string): string {
  const id = stored?.[propertyId]?.id;
  if (id === null || id === undefined) return '';
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}

/** One entry per property definition, in group order; single choices as a list of one, chips as a list. */
export function buildClientDetail(
  groups: PropertyGroups | null,
  form: ClientFormValues,
  stored: StoredProperties | null,
): ClientDetailEntry[] {
  return definitionsInOrder(groups).map((definition) => {
    const text = fieldText(form, propertyField(definition.id));
    let value: string | string[] = text;
    if (definition.properties_type === '2') value = text === '' ? [] : [text];
    else if (definition.properties_type === '3') value = parseChosen(text);
    return { id: storedEntryId(stored, definition.id), properties_id: definition.id, value };
  });
}

// the edit request sends the fields up to house_number, then the type, address and notes apart
const UPDATE_FIELDS = FIXED_FIELDS.slice(0, FIXED_FIELDS.indexOf('house_number') + 1);

export type ClientSaveRequest = Record<string, string | ClientDetailEntry[]>;

/** The edited client: values as typed (the number untrimmed), address and notes under their own names. */
export function buildUpdateRequest(
  clientId: string,
  form: ClientFormValues,
  groups: PropertyGroups | null,
  stored: StoredProperties | null,
): ClientSaveRequest {
  const request: ClientSaveRequest = { id: clientId };
  for (const field of UPDATE_FIELDS) request[field] = fieldText(form, field);
  request.detail_type = fieldText(form, 'detail_type');
  request.address = fieldText(form, 'edit_address');
  request.comments = fieldText(form, 'edit_comments');
  request.client_detail = buildClientDetail(groups, form, stored);
  return request;
}

/** A new client: every fixed field under its own name, no stored property entries. */
export function buildInsertRequest(
  form: ClientFormValues,
  groups: PropertyGroups | null,
): ClientSaveRequest {
  const request: ClientSaveRequest = {};
  for (const field of FIXED_FIELDS) request[field] = fieldText(form, field);
  request.client_detail = buildClientDetail(groups, form, null);
  return request;
}

/** What the save log may show: the field names sent, never their values. */
export function describeSaveRequest(request: ClientSaveRequest): string {
  return Object.keys(request).join(',');
}
