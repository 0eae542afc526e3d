/*
 * Sends the lookups through the real HTTP client to a small server on loopback, then checks the
 * path and form fields that arrived and the envelope that came back. The tests and the server
 * share two variables: the server adds to the received list and reads the scripted answer when it
 * replies, so a test sets its answer before it calls the client. Both are reset before each test,
 * together with the client's session cache and the simulated host's calls.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { getInstalledHostSimulator } from '../../devkit/host/hostSimulator';
import httpClient, { refreshBaseURL, resetSessionCache } from './HttpClient';
import type { ServerLookup } from './serverLookups';
import {
  getAllClientBrandNameComplete,
  getBasicComplete,
  getBrandComplete,
  getCityNameComplete,
  getClientCorporateNameComplete,
  getClientMobileComplete,
  getClientNameComplete,
  getClientNoComplete,
  getClientTypeNameComplete,
  getClothComplete,
  getCountryNameComplete,
  getEmployeeNameComplete,
  getProductionOrderNoComplete,
  getProvinceNameComplete,
} from './serverLookups';

const host = getInstalledHostSimulator();

interface Received {
  path: string;
  body: string;
}

// a tiny loopback server: records each request and answers with the scripted envelope
let server: Server;
let received: Received[] = [];
let answer: unknown = { status: 1, list: { list: [] } };

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let body = '';
    // Decoding on the stream keeps a multi-byte character whole when it is split between two
    // chunks.
    request.setEncoding('utf8');
    request.on('data', (chunk: string) => (body += chunk));
    request.on('end', () => resolve(body));
  });
}

beforeAll(async () => {
  server = createServer((request, response) => {
    void readBody(request).then((body) => {
      // Recorded before the reply is written, so a test that has awaited its request finds it in
      // the list.
      received.push({ path: request.url ?? '', body });
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify(answer));
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; the base
  // URL is therefore set after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  refreshBaseURL(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
});

afterAll(async () => {
  jest.restoreAllMocks();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  received = [];
  answer = { status: 1, list: { list: [{ id: 3, value: 'Ace' }] } };
  resetSessionCache();
  host.clearCalls();
});

/**
 * Reads a one-line field from a raw multipart body, or undefined when it is absent. Brackets in
 * the name are escaped to match literally, and the value must follow the name's header line after
 * one blank line, so a part with a filename does not match.
 */
function formField(body: string, name: string): string | undefined {
  return new RegExp(`name="${name.replace(/[[\]]/g, '\\$&')}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(
    body,
  )?.[1];
}

describe('server lookups', () => {
  it.each<[string, ServerLookup]>([
    ['/AutoComplete/productionOrderNo', getProductionOrderNoComplete],
    ['/AutoComplete/company', getBasicComplete],
    ['/AutoComplete/clientBrandName', getBrandComplete],
    ['/AutoComplete/cloth', getClothComplete],
    ['/AutoComplete/clientTypeName', getClientTypeNameComplete],
    ['/AutoComplete/clientName', getClientNameComplete],
    ['/AutoComplete/clientNo', getClientNoComplete],
    ['/AutoComplete/allClientBrandName', getAllClientBrandNameComplete],
    ['/AutoComplete/employeeName', getEmployeeNameComplete],
    ['/AutoComplete/countryName', getCountryNameComplete],
    ['/AutoComplete/province', getProvinceNameComplete],
    ['/AutoComplete/city', getCityNameComplete],
    ['/AutoComplete/clientCorporate', getClientCorporateNameComplete],
    ['/AutoComplete/clientMobile', getClientMobileComplete],
  ])('%s gets the search record as a form and gives back the envelope', async (path, lookup) => {
    const result = await lookup({ term: "O'Neil", where: 'parent_id=86', extra: '' });
    expect(result).toEqual(answer);
    const [request] = received;
    // The client adds its own segments after the path, so only the start is compared; the closing
    // slash keeps a longer path with the same beginning from passing.
    expect(request?.path.startsWith(`${path}/`)).toBe(true);
    expect([
      formField(request?.body ?? '', 'term'),
      formField(request?.body ?? '', 'where'),
    ]).toEqual(["O'Neil", 'parent_id=86']);
  });
});

describe('an expired session', () => {
  it.each([998, 999])(
    'status %i makes the host record one logout with the server info',
    async (status) => {
      // The HTTP status is still 200 here; the expired session shows only in the envelope.
      answer = { status, info: '登录已过期，请重新登录' };
      // Turning toasts off must not hold back the logout, and the exact list below allows just
      // one.
      await httpClient.post('/Client/index', { listRows: 10 }, { showToast: false });
      expect(host.callsTo('AppRouter', 'loginOut').map((call) => call.params)).toEqual([
        { info: '登录已过期，请重新登录' },
      ]);
    },
  );
});
