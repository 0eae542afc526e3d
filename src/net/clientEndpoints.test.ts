/*
 * Runs the client endpoints against a recording server and checks what actually goes over the
 * wire: the HTTP method, the path with its default segments, and the body. One table drives a
 * shared test body, which sets a reply, makes the call and then inspects the last recorded
 * request. A separate test covers cancellation of the list request.
 */
import { DEFAULT_SEGMENTS, setupRecordingServer } from '../testing/setupRecordingServer';
import {
  addClient,
  deleteClient,
  editClient,
  getClientFunds,
  getClientInfo,
  getClientList,
  getClientSale,
  insertClient,
  updateClient,
} from './clientEndpoints';
import type { HttpResult } from './HttpClient';

const server = setupRecordingServer();

/**
 * The key a row uses picks the body check below: ordered form parts, a parsed JSON body, or no
 * body at all.
 */
type Sent = { parts: [string, string][] } | { json: unknown } | { empty: true };

it.each<[string, () => Promise<HttpResult<unknown>>, string, string, Sent]>([
  [
    'getClientList',
    () =>
      getClientList({ 'like[comp_name]': '布', nextPage: 1, signal: new AbortController().signal }),
    'POST',
    `/Client/index/${DEFAULT_SEGMENTS}`,
    {
      parts: [
        ['like[comp_name]', '布'],
        ['nextPage', '1'],
      ],
    },
  ],
  [
    'deleteClient',
    () => deleteClient({ id: 5, restore: 1 }),
    'GET',
    `/Client/delete/${DEFAULT_SEGMENTS}/id/5/restore/1`,
    { empty: true },
  ],
  [
    'editClient',
    () => editClient({ id: 3 }),
    'POST',
    `/Client/edit/${DEFAULT_SEGMENTS}`,
    { parts: [['id', '3']] },
  ],
  ['addClient', () => addClient({}), 'POST', `/Client/add/${DEFAULT_SEGMENTS}`, { json: {} }],
  [
    'insertClient',
    () => insertClient({ comp_name: '甲', client_detail: [{ id: '', value: 'v' }] }),
    'POST',
    `/Client/insert/${DEFAULT_SEGMENTS}`,
    {
      parts: [
        ['comp_name', '甲'],
        ['client_detail[0][id]', ''],
        ['client_detail[0][value]', 'v'],
      ],
    },
  ],
  [
    'updateClient',
    () => updateClient({ id: 3, tel: '' }),
    'POST',
    `/Client/update/${DEFAULT_SEGMENTS}`,
    {
      parts: [
        ['id', '3'],
        ['tel', ''],
      ],
    },
  ],
  [
    'getClientInfo',
    () => getClientInfo({ id: 3 }),
    'POST',
    `/Client/view/${DEFAULT_SEGMENTS}`,
    { parts: [['id', '3']] },
  ],
  [
    'getClientFunds',
    () => getClientFunds({ 'query[comp_id]': 12, nextPage: 2 }),
    'POST',
    `/ClientFunds/index/${DEFAULT_SEGMENTS}`,
    {
      parts: [
        ['query[comp_id]', '12'],
        ['nextPage', '2'],
      ],
    },
  ],
  [
    'getClientSale',
    () => getClientSale({ 'sale_order[query][sale_order.client_id]': 12, nextPage: 1 }),
    'POST',
    `/SaleOrder/index/${DEFAULT_SEGMENTS}`,
    {
      parts: [
        ['sale_order[query][sale_order.client_id]', '12'],
        ['nextPage', '1'],
      ],
    },
  ],
])('%s sends its method, path and body', async (_name, call, method, path, sent) => {
  // The reply has to be in place before `call()` sends anything. Status 1 is the success status,
  // and the body must come back unchanged.
  server().reply(() => ({ body: { status: 1, rs: { id: 3 } } }));
  await expect(call()).resolves.toEqual({ status: 1, rs: { id: 3 } });
  const request = server().last();
  expect([request.method, request.path]).toEqual([method, path]);
  // Pairs are compared in order and as text, so `nextPage: 1` is expected as '1'. In the list row
  // this also proves that `signal` is taken out of the fields and not sent as a form part.
  if ('parts' in sent) expect(request.parts.map((p) => [p.name, p.value])).toEqual(sent.parts);
  if ('json' in sent) expect(request.json).toEqual(sent.json);
  if ('empty' in sent) expect(request.rawBody).toBe('');
});

it('hands the list signal to the request, so cancelling it cancels the request', async () => {
  // The long delay keeps the request unanswered while `abort()` runs.
  server().reply(() => ({ delayMs: 2000 }));
  const controller = new AbortController();
  const pending = getClientList({ nextPage: 1, signal: controller.signal });
  controller.abort();
  // Cancelling resolves with a failure object instead of rejecting, so callers tell it apart by
  // its `name`.
  await expect(pending).resolves.toMatchObject({ name: 'CanceledError' });
});
