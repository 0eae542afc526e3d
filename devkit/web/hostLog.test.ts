/*
 * Checks how host calls turn into log lines, which lines are marked as refused, and which one
 * counts as handing the screen back. The log cases feed a few fixed calls to a fresh log each
 * time, so sequence numbers start at 1 and the expected values can be counted from the order of
 * the `add` calls.
 */
import type { HostCall } from '../host/hostSimulator';
import { createHostLog, describeHostCall, findHandBack } from './hostLog';

/**
 * Present in the calls but in none of the expected texts: a line shows what was asked, not who
 * asked.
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
  ])('writes %s as one line', (_case, call, kind, text) => {
    // `call` has the union type, so each row must be a valid host call; the first column only
    // names the case.
    expect(describeHostCall(call)).toEqual({ kind, text });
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

  // An SQL call is neither a back request nor a logout, and the goBack switch does not touch it,
  // so it serves as the neutral call below.
  const sql: HostCall = {
    facility: 'nativeChannel',
    operation: 'executeNativeSql',
    context: null,
    hostRef: {},
    service: 'AppDataRepository',
    method: 'SELECT 1',
    params: null,
  };
  // What makes this a logout is the pair of service and method; with another method it would be
  // logged as a plain `call`.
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
    // Sequence numbers are recorded rather than texts, since the three calls are identical and
    // could not be told apart otherwise.
    const stop = log.subscribe((entries) => seen.push(entries.map(({ seq }) => seq)));
    log.add(goBack);
    log.add(goBack);
    log.add(goBack);
    // `clear` also notifies listeners, so without unsubscribing first `seen` would end with an
    // extra empty list.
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
    // Armed failures are used up by whatever comes next: the SQL call takes one, the first goBack
    // the other, and the second goBack goes through.
    log.add(sql);
    log.add(goBack);
    log.add(goBack);
    expect(log.armedFailures()).toBe(0);
    // Unlike an armed failure, this setting is not used up and hits goBack only, hence `false` for
    // the SQL call and `true` for the last one.
    log.setGoBackFailing(true);
    log.add(sql);
    log.add(goBack);
    expect(log.entries().map(({ failed }) => failed)).toEqual([true, true, false, false, true]);
  });

  it('finds the hand-back to the host after a start, skipping refused ones', () => {
    const log = createHostLog();
    log.add(goBack);
    const started = log.lastSeq();
    log.add(sql);
    expect(findHandBack(log.entries(), started)).toBeNull();
    log.armFailure();
    log.add(goBack);
    expect(findHandBack(log.entries(), started)).toBeNull();
    log.add(logout);
    // The lines after the start are SQL (2), the refused goBack (3) and the logout (4), which is
    // the first to qualify.
    expect(findHandBack(log.entries(), started)).toMatchObject({ kind: 'logout', seq: 4 });
  });
});
