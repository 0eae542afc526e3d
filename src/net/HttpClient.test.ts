/*
 * Drives the client against a local test server and checks both ends: the address, headers and
 * body that arrive, and the result and toast that come back. Base URL, session and base query live
 * in the app store, which the tests share with the client, so each test begins from one known
 * store state and a plain success reply. Tests that need another state call `settle` again before
 * sending. Failures are asserted on the resolved value, because a request resolves even when it is
 * refused, cut off or cancelled.
 */
import { Platform } from 'react-native';

import * as hostOperations from '../bridge/hostOperations';
import { setStorage } from '../shell/store/simpleStorage';
import { useAppStore } from '../shell/store/useAppStore';
import { closedPortUrl, startTestServer, type TestServer } from '../testing/testServer';
import { DOT_SEGMENT_MESSAGE } from './http/buildRequestUrl';
import {
  type Envelope,
  HttpClient,
  httpClient,
  isFailure,
  maskSessionInUrl,
  objectToFormData,
  refreshBaseURL,
  type RequestOptions,
  resetSessionCache,
} from './HttpClient';

/**
 * The base query and the store hold different sessions, so the address alone shows which of the
 * two a request used.
 */
const SESSION = 'S3ss10nABCDEF';
const STORE_SESSION = 'StoreSess99';
/**
 * Segments expected on iOS with the base query set before each test: platform flag, session,
 * language, then the remaining base-query keys. `purview_key` is in that base query too but must
 * not show up here.
 */
const DEFAULTS = `is_iphone/1/session_id/${SESSION}/l/cn/comp/7`;

let server: TestServer;
let consoleError: jest.SpyInstance;

const toastMessage = () => useAppStore.getState().ui.toast?.message ?? null;

/**
 * Puts the store in a known state. With `baseQuery` undefined the client finds none in the store,
 * so a request with a relative path goes on to read "base_query" from the device.
 */
function settle(baseQuery: Record<string, string | number> | undefined, session = STORE_SESSION) {
  const { actions } = useAppStore.getState();
  actions.reset();
  // the base URL lives in the store's settings, so a reset forgets it too
  actions.updateSettings({ apiUrl: server.url, session, baseQuery });
  // Forgets a lookup still running and the flag that keeps the "too large" line to one. Without
  // this, the second oversized case below would see no warning, because the first had already used
  // it up.
  resetSessionCache();
}

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.close());

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  settle({ session_id: SESSION, purview_key: 'secret-key', comp: 7 });
  refreshBaseURL(server.url);
  server.reply(() => ({ body: { status: 1 } }));
  // The server and its record outlive a test, so the list is emptied in place; the counts and
  // whole-list comparisons below would otherwise include earlier requests.
  server.requests.length = 0;
});

// Also puts back `Platform.OS` where a test replaced it, so the Android case does not leak into
// the iOS ones.
afterEach(() => jest.restoreAllMocks());

describe('request step', () => {
  // Each row gives a path, the params and the exact address. The whole-number row follows
  // JavaScript's property order: integer-like keys come first in ascending order, so 2 and 10
  // precede even `is_iphone`, while `z` stays after the defaults.
  it.each<[string, string, Record<string, unknown>, string]>([
    [
      'appends the caller params after the defaults',
      '/Client/delete',
      { id: 5, restore: 1 },
      `/Client/delete/${DEFAULTS}/id/5/restore/1`,
    ],
    [
      'keeps the position of a default a param overrides',
      '/Client/delete',
      { l: 'en' },
      `/Client/delete/is_iphone/1/session_id/${SESSION}/l/en/comp/7`,
    ],
    [
      'writes an empty text as an empty segment',
      '/Client/delete',
      { a: '', b: 1 },
      `/Client/delete/${DEFAULTS}/a//b/1`,
    ],
    [
      'drops null and absent values',
      '/Client/delete',
      { a: null, b: undefined, c: 2 },
      `/Client/delete/${DEFAULTS}/c/2`,
    ],
    [
      'puts whole-number keys first, smaller first',
      '/x',
      { z: 1, 10: 'ten', 2: 'two' },
      `/x/2/two/10/ten/${DEFAULTS}/z/1`,
    ],
    [
      'percent-encodes keys and values',
      '/x',
      { '名 字': 'a/b?c&d#e', q: "-_.!~*'()" },
      `/x/${DEFAULTS}/%E5%90%8D%20%E5%AD%97/a%2Fb%3Fc%26d%23e/q/-_.!~*'()`,
    ],
    [
      'adds no second slash after a path ending in one',
      '/Client/index/',
      {},
      `/Client/index/${DEFAULTS}`,
    ],
    ['joins a path without a leading slash', 'Client/index', {}, `/Client/index/${DEFAULTS}`],
  ])('%s', async (_title, path, params, expected) => {
    await httpClient.get(path, params);
    // The path is compared still percent-encoded, so a `/` inside a value must arrive as `%2F` and
    // cannot pass for a segment border.
    expect(server.last().path).toBe(expected);
    expect(server.last().method).toBe('GET');
  });

  it('sends the Android flag and header on Android, and never the purview key', async () => {
    // The platform is read while a request is being prepared, not when the client is created, so
    // replacing it here reaches the shared client.
    jest.replaceProperty(Platform, 'OS', 'android');
    settle({ session_id: SESSION, purview_key: 'secret-key' });
    await httpClient.delete('/Client/delete', { id: 5 });
    expect(server.last().path).toBe(`/Client/delete/is_android/1/session_id/${SESSION}/l/cn/id/5`);
    expect(server.last().method).toBe('DELETE');
    expect(server.last().headers['customheader-api-device']).toBe('Android');
  });

  it('sends the iOS header on iOS', async () => {
    await httpClient.get('/x');
    expect(server.last().headers['customheader-api-device']).toBe('IOS');
  });

  // An empty session in the base query counts as none: the store's session takes its place, in the
  // same position of the address.
  it.each<[string, Record<string, string | number>]>([
    ['has none', { comp: 7 }],
    ['holds an empty one', { session_id: '', comp: 7 }],
  ])('uses the store session when the base query %s', async (_title, baseQuery) => {
    settle(baseQuery);
    await httpClient.get('/x');
    expect(server.last().path).toBe(`/x/is_iphone/1/session_id/${STORE_SESSION}/l/cn/comp/7`);
  });

  // Without a session the key goes as well as the value. This differs from an empty caller param,
  // which keeps its key and an empty segment.
  it('sends no session segment when there is no session at all', async () => {
    settle(undefined, '');
    await httpClient.get('/x');
    expect(server.last().path).toBe('/x/is_iphone/1/l/cn');
  });

  it('falls back to the stored base query and copies it into the store', async () => {
    settle(undefined);
    await setStorage('base_query', { session_id: 'FromDevice1', purview_key: 'k', shop: 3 });
    // Both requests start while the store has no base query. The second joins the lookup the first
    // has pending, and both addresses must carry what it finds.
    await Promise.all([httpClient.get('/a'), httpClient.get('/b')]);
    // Sorted because two parallel requests may arrive in either order.
    expect(server.requests.map((r) => r.path).sort()).toEqual([
      '/a/is_iphone/1/session_id/FromDevice1/l/cn/shop/3',
      '/b/is_iphone/1/session_id/FromDevice1/l/cn/shop/3',
    ]);
    // The store receives the record whole, `purview_key` included; that key is left out when the
    // address is built.
    expect(useAppStore.getState().settings.baseQuery).toEqual({
      session_id: 'FromDevice1',
      purview_key: 'k',
      shop: 3,
    });
  });

  // The lookup accepts nothing but a record. Other content gives no base query, and the request
  // still goes out with the store's session.
  it('ignores an unreadable stored base query', async () => {
    settle(undefined);
    await setStorage('base_query', 'not json at all');
    await httpClient.get('/x');
    expect(server.last().path).toBe(`/x/is_iphone/1/session_id/${STORE_SESSION}/l/cn`);
  });

  // A session id of an unusable type is passed over on its own; `shop` from the same stored record
  // is still sent.
  it.each<[string, unknown]>([
    ['a record', { id: 'FromDevice1' }],
    ['a list', ['FromDevice1']],
    ['a boolean', true],
  ])('sends the store session when the stored session id is %s', async (_title, session_id) => {
    settle(undefined);
    await setStorage('base_query', { session_id, shop: 3 });
    await httpClient.get('/x');
    expect(server.last().path).toBe(`/x/is_iphone/1/session_id/${STORE_SESSION}/l/cn/shop/3`);
  });

  // The limit is 64 * 1024 = 65,536 bytes. The second pad is far below that in characters and
  // passes it only when measured as UTF-8, so a check on string length would let it through.
  it.each<[string, string]>([
    ['in ASCII', 'x'.repeat(70 * 1024)],
    // 22,000 characters but 66,000 bytes
    ['in UTF-8 bytes', '布'.repeat(22_000)],
  ])('ignores a stored base query over 64 KB %s, with one log line', async (_title, pad) => {
    // Spying on a method already spied on returns the existing spy, so this is a handle on the one
    // set up before the test.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    settle(undefined);
    await setStorage('base_query', { session_id: 'FromDevice1', pad });
    expect(await httpClient.get('/a')).toEqual({ status: 1 });
    // An ignored value is not put into the store, so this second request reads the device again;
    // just the client's flag keeps it from logging a second line.
    expect(await httpClient.get('/b')).toEqual({ status: 1 });
    expect(server.requests.map((r) => r.path)).toEqual([
      `/a/is_iphone/1/session_id/${STORE_SESSION}/l/cn`,
      `/b/is_iphone/1/session_id/${STORE_SESSION}/l/cn`,
    ]);
    expect(useAppStore.getState().settings.baseQuery).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(
      'HttpClient: stored base query ignored, too large:',
      expect.stringMatching(/^\d+ bytes$/),
    );
  });

  // An absolute URL skips the base query, which is why the store's session appears although the
  // base query holds another one. It also turns off form encoding, so the record goes out as JSON.
  it('gives an absolute URL the store session, no base query and a JSON body', async () => {
    await httpClient.post(`${server.url}/abs/path`, { a: 1 });
    expect(server.last().path).toBe(`/abs/path/is_iphone/1/session_id/${STORE_SESSION}/l/cn`);
    expect(server.last().headers['content-type']).toMatch(/application\/json/);
    expect(server.last().json).toEqual({ a: 1 });
  });
});

describe('bodies', () => {
  // Null is treated in two ways: under a record key it is dropped (`e`), inside a list it becomes
  // the text "null" so that later items keep their index. A key already written with brackets
  // passes unchanged.
  it('posts records as a multipart form with bracketed keys', async () => {
    await httpClient.post('/Client/update', {
      a: { b: 1 },
      c: [{ d: 2 }],
      e: null,
      'query[comp_id]': 12,
      list: [null, 'x'],
      flag: false,
      name: '张三',
    });
    const request = server.last();
    expect(request.method).toBe('POST');
    // The client sets the type without a boundary; the boundary must have been added by the time
    // the request arrives, or the server could not split the parts.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.path).toBe(`/Client/update/${DEFAULTS}`);
    expect(request.parts.map((p) => [p.name, p.value])).toEqual([
      ['a[b]', '1'],
      ['c[0][d]', '2'],
      ['query[comp_id]', '12'],
      ['list[0]', 'null'],
      ['list[1]', 'x'],
      ['flag', 'false'],
      ['name', '张三'],
    ]);
  });

  it.each([[{}], [[]]])('encodes %j as a form without parts', (data) => {
    const keys: string[] = [];
    objectToFormData(data).forEach((_value, key) => keys.push(key));
    expect(keys).toEqual([]);
  });

  it('posts JSON when form encoding is turned off', async () => {
    await httpClient.post('/Client/add', {}, { useFormData: false });
    expect(server.last().headers['content-type']).toMatch(/application\/json/);
    expect(server.last().json).toEqual({});
  });

  // Form encoding belongs to `post`; these two pass the body on as it is, even for a record that
  // `post` would turn into a form.
  it.each(['put', 'patch'] as const)('%s sends JSON', async (method) => {
    await httpClient[method]('/x', { a: [1] });
    expect(server.last().method).toBe(method.toUpperCase());
    expect(server.last().json).toEqual({ a: [1] });
  });
});

describe('envelope', () => {
  // Each row gives the server's body and the toast it must cause, null for none. In the
  // field-error row four entries give three lines: `name` or `field` labels the value, a value
  // without a label stands alone, and the empty entry adds nothing.
  it.each<[string, Envelope, string | null]>([
    ['success', { status: 1, rs: { id: 1 } }, null],
    [
      'field errors',
      {
        status: 2,
        info: [
          { name: '电话', value: '必填' },
          { field: 'email', value: '格式错误' },
          { value: '其他' },
          {},
        ],
      },
      '电话: 必填\nemail: 格式错误\n其他',
    ],
    ['field errors without names and values', { status: 2, info: [{}, { name: '' }] }, null],
    ['status 2 with a text', { status: 2, info: '文本错误' }, '文本错误'],
    ['failure without any message', { status: 0 }, '请求失败'],
    ['failure with message and msg', { status: 3, message: '信息', msg: '备用' }, '信息'],
    ['failure with msg only', { status: 3, msg: '备用' }, '备用'],
    ['logged out', { status: 999, info: '登录过期' }, null],
    ['no status', { list: { list: [] } }, null],
  ])('%s', async (_title, body, toast) => {
    server.reply(() => ({ body }));
    const result = await httpClient.post('/x', {});
    // The body comes back unchanged whatever its status, so an unsuccessful envelope is not a
    // failure object and callers must look at `status` themselves.
    expect(result).toEqual(body);
    expect(toastMessage()).toBe(toast);
  });

  it('shows no envelope toast when the caller turns toasts off', async () => {
    server.reply(() => ({ body: { status: 0, info: '失败' } }));
    await httpClient.post('/x', {}, { showToast: false });
    expect(toastMessage()).toBeNull();
  });

  it.each<[number, string | undefined, string]>([
    [998, '登录过期', '登录过期'],
    [999, undefined, ''],
  ])('status %i asks the host to log out', async (status, info, expected) => {
    // The spy must be in place before the request, because the logout is triggered by the response
    // interceptor before the caller gets its result.
    const loginOut = jest.spyOn(hostOperations, 'loginOut');
    server.reply(() => ({ body: { status, info } }));
    await httpClient.get('/x');
    expect(loginOut).toHaveBeenCalledTimes(1);
    expect(loginOut).toHaveBeenCalledWith(expected);
  });

  it('shows the loading toast only while the request runs', async () => {
    let seen: unknown = null;
    // The handler runs while the request is still open, which makes it the moment to look at the
    // loading toast.
    server.reply(() => {
      seen = useAppStore.getState().ui.toast;
      return { body: { status: 1 } };
    });
    await httpClient.get('/x', {}, { showLoading: true });
    expect(seen).toMatchObject({ type: 'loading', message: '请求数据中...' });
    expect(useAppStore.getState().ui.toast).toBeNull();
  });
});

describe('failures', () => {
  // Two limits guard a request: the transport's own and a timer in the client. The second row sets
  // the transport's to 0, which axios takes as no limit, so the client's timer alone can end it.
  it.each<[string, (client: HttpClient) => ReturnType<HttpClient['get']>]>([
    ['through the transport', (client) => client.get('/slow')],
    // a send step whose transport has no limit of its own stands for a platform timeout that never fires
    [
      'by its own timer',
      (client) => client.request((signal) => client.instance.get('/slow', { signal, timeout: 0 })),
    ],
  ])('times out %s while the server keeps the connection open', async (_title, run) => {
    // The 150 ms limit lies well below the server's 2000 ms delay, so the answer cannot win the
    // race.
    const client = new HttpClient({ timeout: 150 });
    client.initializeBaseURL(server.url);
    server.reply(() => ({ delayMs: 2000 }));
    const result = await run(client);
    expect(isFailure(result)).toBe(true);
    // The client's timer ends a request by aborting it, just as a caller's cancel does. The
    // recorded cause tells them apart, so this one must read as a timeout and show a toast.
    expect(result).toMatchObject({ message: expect.stringContaining('timeout') });
    expect(toastMessage()).toBe('网络异常，请检查网络');
  });

  it.each<[string, () => Promise<void>]>([
    [
      'a refused connection',
      async () => {
        refreshBaseURL(await closedPortUrl());
      },
    ],
    [
      'a dropped connection',
      async () => {
        server.reply(() => ({ drop: true }));
      },
    ],
  ])('reports %s as "Network Error" with the network toast', async (_title, arrange) => {
    // The rows hold functions because the table is built before `beforeAll` has started the
    // server.
    await arrange();
    const result = await httpClient.post('/x', { a: 1 });
    expect(isFailure(result)).toBe(true);
    expect(result).toMatchObject({ message: 'Network Error' });
    expect(result).not.toHaveProperty('response');
    expect(toastMessage()).toBe('网络异常，请检查网络');
  });

  // Text that does not parse as JSON stays in the failure as the raw string and gets the general
  // toast; a parsed envelope supplies its own message.
  it.each<[string, { text?: string; body?: unknown }, unknown, string]>([
    [
      'an HTML page',
      { text: '<html><body>Internal Server Error</body></html>' },
      '<html><body>Internal Server Error</body></html>',
      '请求失败',
    ],
    [
      'an envelope',
      { body: { status: 0, info: '服务器内部错误' } },
      { status: 0, info: '服务器内部错误' },
      '服务器内部错误',
    ],
  ])(
    'resolves an HTTP 500 with %s as a failure with the response',
    async (_title, reply, data, toast) => {
      server.reply(() => ({ httpStatus: 500, ...reply }));
      const result = await httpClient.get('/x');
      expect(isFailure(result)).toBe(true);
      expect(result).toMatchObject({ response: { status: 500, data } });
      expect(toastMessage()).toBe(toast);
    },
  );

  // A cut-off JSON text, an empty body and a bare word all remain strings after parsing. Since the
  // client accepts only a record as an answer, each becomes a failure despite the 2xx status.
  it.each(['{"status":1,', '', 'ok'])(
    'resolves a 2xx body %j that is no envelope as a failure',
    async (text) => {
      server.reply(() => ({ text, contentType: 'application/json' }));
      const result = await httpClient.get('/x');
      expect(isFailure(result)).toBe(true);
      expect(result).not.toHaveProperty('status', 1);
      expect(toastMessage()).toBe('服务器返回数据格式错误');
    },
  );

  // With an empty base URL the failure handler returns before it touches any toast, so the second
  // row stays silent with default options.
  it.each<[string, RequestOptions, () => void]>([
    ['toasts are off', { showToast: false }, () => undefined],
    ['the client has no base URL', {}, () => refreshBaseURL('')],
  ])('shows no failure toast when %s', async (_title, options, arrange) => {
    arrange();
    // An absolute address lets the request go out and fail even in the row where the client has no
    // base URL.
    await httpClient.get(`${await closedPortUrl()}/x`, {}, options);
    expect(toastMessage()).toBeNull();
  });

  it.each<[string, (controller: AbortController) => void]>([
    ['before sending', (controller) => controller.abort()],
    ['while waiting for the answer', (controller) => setTimeout(() => controller.abort(), 100)],
  ])('resolves a cancel %s as a CanceledError without a toast', async (_title, cancel) => {
    server.reply(() => ({ delayMs: 2000, body: { status: 1 } }));
    const controller = new AbortController();
    const pending = httpClient.post('/x', { a: 1 }, { signal: controller.signal });
    // In both rows the abort follows the call, so it reaches the client through the listener on
    // the caller's signal, not through the check for a signal already aborted.
    cancel(controller);
    const result = await pending;
    expect(result).toMatchObject({
      name: 'CanceledError',
      message: expect.stringContaining('cancel'),
    });
    expect(toastMessage()).toBeNull();
  });

  // URL handling resolves `.` and `..` segments, and treats `%2E` as a dot, so such a value would
  // change which path is requested. It is refused from every source: params, the path itself and
  // the base query.
  it.each<[string, () => ReturnType<HttpClient['get']>]>([
    ['a GET param', () => httpClient.get('/Client/view', { id: '..' })],
    [
      'a dot segment in a posted path',
      () => httpClient.post('/ClientStat/view/comp_id/%2E', { a: 1 }),
    ],
    [
      'a base-query value',
      () => {
        settle({ session_id: SESSION, shop: '.' });
        return httpClient.get('/x');
      },
    ],
  ])('refuses a dot path value in %s without sending anything', async (_title, run) => {
    const result = await run();
    expect(isFailure(result)).toBe(true);
    expect(result).toMatchObject({ name: 'RequestError', message: DOT_SEGMENT_MESSAGE });
    expect(toastMessage()).toBe(DOT_SEGMENT_MESSAGE);
    // The refusal is thrown while the request is being prepared, so nothing may have reached the
    // server.
    expect(server.requests).toHaveLength(0);
  });

  it('sends a lone surrogate as U+FFFD instead of throwing', async () => {
    const result = await httpClient.get('/x', { name: 'a\uD83D' });
    expect(isFailure(result)).toBe(false);
    expect(server.last().path).toBe(`/x/${DEFAULTS}/name/a%EF%BF%BD`);
  });

  // The address changes after the client was set up, and its own path is kept: `/moved` comes
  // before `/x`.
  it("reads the base URL from the store's settings for every request", async () => {
    useAppStore.getState().actions.updateSetting('apiUrl', `${server.url}/moved`);
    await httpClient.get('/x');
    expect(server.last().path).toBe(`/moved/x/${DEFAULTS}`);
  });

  it('logs failures with the session id masked and never whole', async () => {
    server.reply(() => ({ httpStatus: 500, text: 'oops' }));
    await httpClient.get('/x');
    expect(consoleError).toHaveBeenCalledWith(
      'HTTP Error:',
      expect.objectContaining({ url: expect.stringContaining('session_id/S3ss…/l/cn') }),
    );
    // Turning all log arguments and the toast into one string finds the session at any depth, not
    // just in the `url` field.
    const logged = JSON.stringify([consoleError.mock.calls, useAppStore.getState().ui.toast]);
    expect(logged).not.toContain(SESSION);
  });

  it('logs nothing when logging is turned off', async () => {
    server.reply(() => ({ drop: true }));
    await httpClient.get('/x', {}, { logError: false });
    expect(consoleError).not.toHaveBeenCalled();
  });
});

describe('helpers', () => {
  // The first four characters stay and the rest, up to the next `/` or `&`, becomes an ellipsis:
  // `abcdef123` gives `abcd…`. An empty session or an address without one is left alone.
  it.each([
    ['http://h/a/session_id/abcdef123/l/cn', 'http://h/a/session_id/abcd…/l/cn'],
    ['http://h/a?session_id=abcdef123&x=1', 'http://h/a?session_id=abcd…&x=1'],
    ['http://h/a/session_id//l/cn', 'http://h/a/session_id//l/cn'],
    ['http://h/a/l/cn', 'http://h/a/l/cn'],
  ])('masks %s', (url, masked) => {
    expect(maskSessionInUrl(url)).toBe(masked);
  });

  // A session of blanks counts as missing. The address is checked for being non-blank and is not
  // contacted. Unlike the request methods, this one rejects when its time is up.
  it('waits for a session and a base URL, and gives up after the limit', async () => {
    useAppStore.getState().actions.updateSettings({ session: ' ', apiUrl: 'http://127.0.0.1:1' });
    await expect(httpClient.waitForSession(50)).rejects.toThrow('Session/apiUrl not ready');
    // The session arrives after about 20 ms, while the wait below is checking the store once per
    // animation frame, well within its 500 ms.
    setTimeout(() => useAppStore.getState().actions.updateSetting('session', 'abc'), 20);
    await expect(httpClient.waitForSession(500)).resolves.toBeUndefined();
  });
});
