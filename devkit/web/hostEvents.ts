// What the host panel raises as the host's change events.
import type { ClientListEventPayload } from '../../src/bridge/hostContract';

/** The fields of the panel's "NativeNotClientList patch", as typed. */
export interface ListPatchFields {
  clientID: string;
  clientName: string;
  mobile: string;
  iva: string;
  companyName: string;
}

export const EMPTY_LIST_PATCH: ListPatchFields = {
  clientID: '',
  clientName: '',
  mobile: '',
  iva: '',
  companyName: '',
};

// digits only, and few enough to stay an exact number
const ID_DIGITS = /^\d{1,15}$/;

/**
 * The payload of a list patch: the filled fields, trimmed. The host's `clientID` is a number, as the
 * rows' `id` is, when the field holds only digits, unless `idAsText` asks for the text on purpose
 * (the client list matches value and type, so a text id changes none of its rows). The other
 * fields stay texts: a mobile number keeps its leading zero.
 */
export function listPatchPayload(
  fields: ListPatchFields,
  idAsText: boolean,
): ClientListEventPayload {
  const payload: ClientListEventPayload = {};
  const id = fields.clientID.trim();
  if (id !== '') payload.clientID = !idAsText && ID_DIGITS.test(id) ? Number(id) : id;
  for (const key of ['clientName', 'mobile', 'iva', 'companyName'] as const) {
    const value = fields[key].trim();
    if (value !== '') payload[key] = value;
  }
  return payload;
}
