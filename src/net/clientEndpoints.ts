// Client (customer) endpoints: one HTTP call each, with the client's defaults, envelope and toasts.
import { type Envelope, httpClient, type HttpResult } from './HttpClient';

export type ClientFields = Record<string, unknown>;

/** A row of the client list, or the client record of the detail and form endpoints. */
export type ClientRecord = Record<string, unknown>;

export type ClientAnswer = Envelope<ClientRecord, ClientRecord>;

export interface ClientListParams extends ClientFields {
  signal?: AbortSignal;
}

export function getClientList(params: ClientListParams): Promise<HttpResult<ClientAnswer>> {
  const { signal, ...fields } = params;
  return httpClient.post<ClientAnswer>('/Client/index', fields, { signal });
}

/** {id} deletes, {id, restore: 1} restores. */
export function deleteClient(params: ClientFields): Promise<HttpResult<ClientAnswer>> {
  return httpClient.get<ClientAnswer>('/Client/delete', params);
}

export function editClient(params: ClientFields): Promise<HttpResult<ClientAnswer>> {
  return httpClient.post<ClientAnswer>('/Client/edit', params);
}

/** Loads the form configuration for a new client; the server expects a JSON body here. */
export function addClient(params: ClientFields): Promise<HttpResult<ClientAnswer>> {
  return httpClient.post<ClientAnswer>('/Client/add', params, { useFormData: false });
}

export function insertClient(params: ClientFields): Promise<HttpResult<ClientAnswer>> {
  return httpClient.post<ClientAnswer>('/Client/insert', params);
}

export function updateClient(params: ClientFields): Promise<HttpResult<ClientAnswer>> {
  return httpClient.post<ClientAnswer>('/Client/update', params);
}

export function getClientInfo(params: ClientFields): Promise<HttpResult<ClientAnswer>> {
  return httpClient.post<ClientAnswer>('/Client/view', params);
}

/** Collections of a client: "query[comp_id]" and `nextPage`. */
export function getClientFunds(params: ClientFields): Promise<HttpResult<ClientAnswer>> {
  return httpClient.post<ClientAnswer>('/ClientFunds/index', params);
}

/** Sales orders of a client: "sale_order[query][sale_order.client_id]" and `nextPage`. */
export function getClientSale(params: ClientFields): Promise<HttpResult<ClientAnswer>> {
  return httpClient.post<ClientAnswer>('/SaleOrder/index', params);
}
