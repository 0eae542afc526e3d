/*
 * Checks the host panel's call log from single calls up to the whole log. The first two groups
 * test the pure readers: one turns a host call into a kind and a line of text, the other splits a
 * page URL into its parts. The last group drives a log through adds, armed failures and device
 * backs, then asks whether the module handed the screen back. Sequence numbers start at 1 in each
 * new log, so the expected numbers follow from the order of the calls in a test.
 */
import type { HostCall } from '../host/hostSimulator';
import { createHostLog, describeHostCall, findHandBack, readOpenedPage } from './hostLog';

/**
 * None of the expected texts shows this context: a line is built from the payload, or from the
 * service, method and params.
 */
const context = { host: 'web-preview' };

describe('describeHostCall', () => {
  it.each<[string, HostCall, string, string]>([
    [
      'an opened page with its options',
      {
        facility: 'routerBridge',
        operation: 'openUrl',
        context,
        hostRef: null,
        payload: { url: 'quillanapp://ClientList/SaleInfo?id=12', options: { replace: true } },
      },
      'page',
      'open quillanapp://ClientList/SaleInfo?id=12 {"replace":true}',
    ],
    [
      'a back request',
      { facility: 'routerBridge', operation: 'goBack', context, hostRef: null, payload: {} },
      'back',
      'goBack {}',
    ],
    [
      'a logout',
      {
        facility: 'nativeChannel',
        operation: 'callNativeMethod',
        context,
        hostRef: null,
        service: 'AppRouter',
        method: 'loginOut',
        params: { info: '' },
      },
      'logout',
      'loginOut {"info":""}',
    ],
    [
      'an SQL text',
      {
        facility: 'nativeChannel',
        operation: 'executeNativeSql',
        context,
        hostRef: {},
        service: 'AppDataRepository',
        method: 'SELECT id FROM color',
        params: null,
      },
      'sql',
      'SQL SELECT id FROM color',
    ],
    [
      'any other service call',
      {
        facility: 'nativeChannel',
        operation: 'callNativeMethod',
        context,
        hostRef: null,
        service: 'rnPreload',
        method: 'removePreloadView',
        params: { source: 'RNPreloadScreen' },
      },
      'call',
      'rnPreload.removePreloadView {"source":"RNPreloadScreen"}',
    ],
    [
      'an opened page with its query decoded',
      {
        facility: 'routerBridge',
        operation: 'openUrl',
        context,
        hostRef: null,
        payload: {
          url: 'quillanapp://ShouldCollectDetail/wechatShareAction?title=%E5%8D%97%E9%80%9A%20A&url=http%3A%2F%2F127.0.0.1%3A8787%2Fv%3Fa%3D1%26b%3D2',
        },
      },
      'page',
      'open quillanapp://ShouldCollectDetail/wechatShareAction?title=南通 A&url=http://127.0.0.1:8787/v?a=1&b=2',
    ],
  ])('writes %s as one line', (_case, call, kind, text) => {
    // The query is split at "&" before its values are decoded, so the encoded %26 in the last row
    // becomes an "&" inside the url value and does not start a new pair.
    expect(describeHostCall(call)).toEqual({ kind, text });
  });
});

describe('readOpenedPage', () => {
  // A null expectation stands for a payload without a URL text. In the malformed row, %E5 is only
  // the first byte of a longer UTF-8 character, so decoding throws and the text is kept as it
  // came.
  it.each<[string, unknown, object | null]>([
    [
      'a page URL: page, action and the decoded pairs in their order',
      {
        url: 'quillanapp://ProductInfo/openNativeTab?product_id=7&warehouse_id=&index=1',
        options: { replace: true, animated: false },
      },
      {
        address: 'quillanapp://ProductInfo/openNativeTab',
        page: 'ProductInfo',
        action: 'openNativeTab',
        params: [
          ['product_id', '7'],
          ['warehouse_id', ''],
          ['index', '1'],
        ],
        options: { replace: true, animated: false },
      },
    ],
    [
      'a bare text, a pair without "=" and a malformed escape kept as sent',
      'quillanapp://A/b?flag&bad=%E5',
      {
        page: 'A',
        action: 'b',
        params: [
          ['flag', ''],
          ['bad', '%E5'],
        ],
      },
    ],
    [
      'a URL that names no page and action',
      { url: 'about:blank' },
      { address: 'about:blank', page: 'about:blank', action: '', params: [] },
    ],
    ['no URL at all', { options: {} }, null],
  ])('reads %s', (_case, payload, expected) => {
    // The null row needs its own branch, as toMatchObject takes an object. For the others it lets
    // a row leave out fields such as url, but the params list must match in full.
    const opened = readOpenedPage(payload);
    if (expected === null) expect(opened).toBeNull();
    else expect(opened).toMatchObject(expected);
  });
});

describe('createHostLog', () => {
  const goBack: HostCall = {
    facility: 'routerBridge',
    operation: 'goBack',
    context: null,
    hostRef: null,
    payload: {},
  };

  const sql: HostCall = {
    facility: 'nativeChannel',
    operation: 'executeNativeSql',
    context: null,
    hostRef: {},
    service: 'AppDataRepository',
    method: 'SELECT 1',
    params: null,
  };
  // Both the service and the method must match for a call to count as a logout; with either one
  // different it would be a plain call, which hands nothing back.
  const logout: HostCall = {
    facility: 'nativeChannel',
    operation: 'callNativeMethod',
    context: null,
    hostRef: null,
    service: 'AppRouter',
    method: 'loginOut',
    params: {},
  };

  it('keeps the newest lines up to its limit and tells its listeners', () => {
    const log = createHostLog(2);
    const seen: number[][] = [];
    const stop = log.subscribe((entries) => seen.push(entries.map(({ seq }) => seq)));
    log.add(goBack);
    log.add(goBack);
    log.add(goBack);
    // Unsubscribing comes before the clear, which also publishes; otherwise an empty list would
    // end up in what was seen.
    stop();
    log.clear();
    expect(seen).toEqual([[1], [1, 2], [2, 3]]);
    expect(log.entries()).toEqual([]);
  });

  it('marks the call an armed failure refused, and failing goBacks while they are set', () => {
    const log = createHostLog();
    log.armFailure();
    log.armFailure();
    expect(log.armedFailures()).toBe(2);
    // An armed failure is used up by the next call of whatever kind: the SQL call takes the first,
    // the first goBack the second, and the second goBack passes.
    log.add(sql);
    log.add(goBack);
    log.add(goBack);
    expect(log.armedFailures()).toBe(0);
    // Unlike an armed failure, this setting stays on and touches goBack alone, so the SQL call
    // after it still succeeds.
    log.setGoBackFailing(true);
    log.add(sql);
    log.add(goBack);
    expect(log.entries().map(({ failed }) => failed)).toEqual([true, true, false, false, true]);
  });

  it('finds the hand-back to the host after a start, skipping refused ones', () => {
    const log = createHostLog();
    log.add(goBack);
    // The goBack before this point has number 1 and would count as a hand-back, so the search must
    // look only at later numbers.
    const started = log.lastSeq();
    log.add(sql);
    expect(findHandBack(log.entries(), started)).toBeNull();
    // The refused goBack still takes number 3, which is why the logout that follows is found as
    // number 4.
    log.armFailure();
    log.add(goBack);
    expect(findHandBack(log.entries(), started)).toBeNull();
    log.add(logout);
    expect(findHandBack(log.entries(), started)).toMatchObject({ kind: 'logout', seq: 4 });
  });

  // Without options the opened page carries none, so it counts as pushed over the module; only
  // replace set to true makes opening a page a hand-back.
  const opened = (options?: object): HostCall => ({
    facility: 'routerBridge',
    operation: 'openUrl',
    context: null,
    hostRef: null,
    payload: { url: 'quillanapp://ProductInfo/openNativeTab?index=0', options },
  });

  it.each<[string, boolean, (log: ReturnType<typeof createHostLog>) => void]>([
    ['a page pushed over the module', false, (log) => log.add(opened())],
    ['a page opened in place of the module', true, (log) => log.add(opened({ replace: true }))],
    ['a device back the module took', false, (log) => log.deviceBack({ by: 'module' })],
    [
      'a device back that closed a host page',
      false,
      (log) => log.deviceBack({ by: 'hostPage', page: 'ProductInfo/openNativeTab' }),
    ],
    ['a device back the module left to the host', true, (log) => log.deviceBack({ by: 'host' })],
  ])('%s: hands back %s', (_case, handsBack, happen) => {
    // Each row gets a fresh log whose single line has number 1, so searching after 0 covers it.
    const log = createHostLog();
    happen(log);
    expect(findHandBack(log.entries(), 0) !== null).toBe(handsBack);
  });

  it('keeps the opened page on its line, and a device back takes no armed failure', () => {
    const log = createHostLog();
    log.armFailure();
    // The failure armed above is still waiting after this press, so the page opened next is the
    // one refused.
    log.deviceBack({ by: 'module' });
    log.add(opened({ replace: true }));
    expect(log.entries()).toMatchObject([
      { kind: 'device', text: '◀ device back: the module took it', failed: false },
      { kind: 'page', failed: true, page: { page: 'ProductInfo', params: [['index', '0']] } },
    ]);
    // The opened page would replace the module's and so hand back, but the host refused it, and a
    // refused line never counts.
    expect(findHandBack(log.entries(), 0)).toBeNull();
  });
});
