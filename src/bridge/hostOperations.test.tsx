/*
 * Runs the URL builders, the module-level host calls, the smart back chain and the hook's router
 * record against a simulated host that records the calls it receives. A test performs an
 * operation, then reads the recorded calls, the console spies or a fake navigation handle to see
 * where control went. The simulator and the current bridge context are module state shared by the
 * tests, so the setup before each test clears the calls, lifts the go-back failure and sets the
 * context again. A failure has to be planted before the operation starts, because the operation
 * reaches the host straight away.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { getInstalledHostSimulator } from '../../devkit/host/hostSimulator';
import { setCurrentAppBridgeContext } from './appBridgeContext';
import { AppBridgeContextProvider } from './AppBridgeContextProvider';
import type { BackNavigation, NavigationFallback, QueryParams } from './hostOperations';
import {
  buildOpenUrl,
  buildQueryString,
  executeSql,
  getNativeData,
  goBack,
  goBackWithContext,
  loginOut,
  openPage,
  openUrl,
  smartGoBack,
  smartGoBackWithContext,
  syncDataWithServer,
} from './hostOperations';
import { useAppNativeRouter } from './useAppNativeRouter';

const host = getInstalledHostSimulator();
/**
 * The module-level operations are never handed this record, so finding it in a recorded call
 * proves they picked it up from the current context.
 */
const current = { instanceId: 'current' };

let debug: jest.SpyInstance;
let error: jest.SpyInstance;
let warn: jest.SpyInstance;

// Without clearing, a test that reads the first recorded call would see one from an earlier test.
// Passing null lifts a go-back failure planted before. The console spies keep expected failure
// logs out of the test output and give the tests something to assert on.
beforeEach(() => {
  host.clearCalls();
  host.setGoBackFailure(null);
  setCurrentAppBridgeContext(current);
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Puts the real console methods back, so the next setup spies afresh and starts with no recorded
// calls.
afterEach(() => jest.restoreAllMocks());

describe('page URLs', () => {
  // An empty record has no keys and gets no question mark, while { x: null, y: undefined } has two
  // keys, so the mark is written before both values are dropped. Zero, false and the empty text
  // are neither null nor undefined and stay. The lone surrogate becomes U+FFFD, which is EF BF BD
  // in UTF-8. In the last row the marks -_.~!*'() pass unescaped, but the ?, = and & inside the
  // URL value are escaped, so they cannot split the outer query.
  it.each<[string, QueryParams | undefined, string]>([
    ['no params', undefined, 'quillanapp://A/b'],
    ['an empty record', {}, 'quillanapp://A/b'],
    ['only null values', { x: null, y: undefined }, 'quillanapp://A/b?'],
    ['0, false and the empty text', { n: 0, f: false, s: '' }, 'quillanapp://A/b?n=0&f=false&s='],
    ['a space', { title: 'a b' }, 'quillanapp://A/b?title=a%20b'],
    ['Chinese text', { title: '应收款' }, 'quillanapp://A/b?title=%E5%BA%94%E6%94%B6%E6%AC%BE'],
    ['a lone surrogate', { title: 'a\uD83D' }, 'quillanapp://A/b?title=a%EF%BF%BD'],
    [
      'reserved marks and a URL value',
      { url: 'http://h/x?a=1&b=2', "k!*'()": '-_.~' },
      "quillanapp://A/b?url=http%3A%2F%2Fh%2Fx%3Fa%3D1%26b%3D2&k!*'()=-_.~",
    ],
  ])('with %s', (_label, params, expected) => {
    expect(buildOpenUrl('A', 'b', params)).toBe(expected);
  });

  it('puts page and action in unchanged and keeps the key order', () => {
    expect(buildOpenUrl('ClientList', 'SaleInfo', { id: 12 })).toBe(
      'quillanapp://ClientList/SaleInfo?id=12',
    );
    // Text keys keep their insertion order, so b stays ahead of a. The null c is filtered out
    // before the join and leaves no trailing ampersand.
    expect(buildQueryString({ b: 2, a: 1, c: null })).toBe('b=2&a=1');
  });

  it('logs the page and the query keys, never the values (a share title names the client)', () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    buildOpenUrl('ShouldCollectDetail', 'wechatShareAction', { title: '张三布业对账单', url: 'x' });
    expect(debug).toHaveBeenCalledWith('[buildOpenUrl]', 'ShouldCollectDetail/wechatShareAction', [
      'title',
      'url',
    ]);
    // Serialising the recorded calls finds the name in whichever argument it might turn up, not
    // just in the key list checked above.
    expect(JSON.stringify(debug.mock.calls)).not.toContain('张三');
    debug.mockRestore();
  });
});

describe('module-level operations', () => {
  // openPage forwards its missing options to openUrl as undefined, yet its row expects no options
  // key, because openUrl adds the key only for a truthy value. goBack fills in an empty data
  // record when it gets none.
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['openUrl without options', () => openUrl('x://a'), 'openUrl', { url: 'x://a' }],
    [
      'openUrl with options',
      () => openUrl('x://a', null, { replace: true, animated: false }),
      'openUrl',
      { url: 'x://a', options: { replace: true, animated: false } },
    ],
    [
      'openPage',
      () => openPage('ClientList', 'CollectedDetail', { id: 5 }),
      'openUrl',
      { url: 'quillanapp://ClientList/CollectedDetail?id=5' },
    ],
    ['goBack without data', () => goBack(), 'goBack', { data: {} }],
    ['goBack with data', () => goBack({ saved: 1 }), 'goBack', { data: { saved: 1 } }],
  ])(
    '%s sends the expected record with the current context',
    async (_label, call, operation, payload) => {
      await call();
      const [sent] = host.routerCalls();
      expect(sent).toMatchObject({ operation, context: current, hostRef: null });
      // Strict equality tells a missing key from one that holds undefined, so openUrl without
      // options has to send { url } and nothing more.
      expect(sent?.payload).toStrictEqual(payload);
    },
  );

  it('openUrl logs the host result', async () => {
    const result = await openUrl('x://a');
    expect(result).toEqual({ success: true, url: 'x://a' });
    expect(debug).toHaveBeenCalledWith('[openUrl] 路由跳转结果:', result);
  });

  // One rejected host call passes through two catch blocks. The inner one in openUrl logs and
  // rethrows before openPage sees the error, which fixes the order of the two entries. The caller
  // must get the same Error object, hence toBe.
  it('openPage failure is logged by openUrl and then by openPage, and passed on', async () => {
    const failure = new Error('no such page');
    host.failNextCall(failure, { operation: 'openUrl' });
    await expect(openPage('A', 'b')).rejects.toBe(failure);
    expect(error.mock.calls).toEqual([
      ['[openUrl] 调用失败:', failure],
      ['[openPage] 调用失败:', failure],
    ]);
  });

  // executeSql sends its params map in the host-reference slot, so with none given the record
  // shows params null and hostRef {}. The other two nest theirs inside params and leave hostRef
  // null.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    [
      'executeSql',
      () => executeSql('SELECT 1 AS one'),
      'executeNativeSql',
      'SELECT 1 AS one',
      { params: null, hostRef: {} },
    ],
    [
      'getNativeData',
      () => getNativeData('userInfo'),
      'getNativeData',
      'getData',
      { params: { key: 'userInfo', params: {} }, hostRef: null },
    ],
    [
      'syncDataWithServer',
      () => syncDataWithServer(),
      'callNativeMethod',
      'syncDataWithServer',
      { params: { data: {} }, hostRef: null },
    ],
  ])(
    '%s calls the data service with the expected slots',
    async (_label, call, operation, method, slots) => {
      await call();
      // Comparing the whole list also proves that the operation made exactly one host call.
      expect(host.calls).toEqual([
        expect.objectContaining({
          operation,
          service: 'AppDataRepository',
          method,
          context: current,
          ...(slots as object),
        }),
      ]);
    },
  );

  it('executeSql answers the host record and logs a failure before passing it on', async () => {
    // The column alias of the statement comes back as the key of the row.
    await expect(executeSql('SELECT 2 AS two')).resolves.toEqual({
      success: true,
      rows: [{ two: 2 }],
    });
    const failure = new Error('database locked');
    host.failNextCall(failure, { operation: 'executeNativeSql' });
    await expect(executeSql('SELECT 1')).rejects.toBe(failure);
    expect(error).toHaveBeenCalledWith('[executeSql] 调用失败:', failure);
  });

  it('getNativeData hands back what the host stored', async () => {
    host.setNativeData('userInfo', { name: 'demo' });
    await expect(getNativeData('userInfo', { fresh: true })).resolves.toEqual({ name: 'demo' });
  });

  // A missing info is sent as the empty text, not as undefined or null.
  it.each<[string, string | undefined, string]>([
    ['with info', '登录已过期', '登录已过期'],
    ['without info', undefined, ''],
  ])('loginOut %s asks the host router service and returns at once', (_label, info, sent) => {
    // Nothing is awaited here, so the host call must already be recorded when loginOut returns
    // undefined.
    expect(loginOut(info)).toBeUndefined();
    expect(host.callsTo('AppRouter', 'loginOut')).toEqual([
      expect.objectContaining({ context: current, hostRef: null, params: { info: sent } }),
    ]);
  });

  it('loginOut failure is only a warning', async () => {
    const failure = new Error('host busy');
    host.failNextCall(failure, { service: 'AppRouter', method: 'loginOut' });
    loginOut('x');
    // loginOut hands back no promise to wait for. A zero timeout runs after the pending promise
    // callbacks, so its catch has logged by the time the warning is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(warn).toHaveBeenCalledWith('[loginOut] 调用失败:', failure);
    expect(error).not.toHaveBeenCalled();
  });
});

/**
 * Builds a fake stack handle whose optional methods are truly absent when a case needs that:
 * undefined for canGoBack leaves the method out, and withReplace false leaves out replace.
 * navigate is present either way, so a test can tell which of the two was chosen.
 */
function navigationHandle(canGoBack: boolean | undefined, withReplace = true) {
  const handle: BackNavigation & { goBack: jest.Mock; replace?: jest.Mock; navigate: jest.Mock } = {
    goBack: jest.fn(),
    navigate: jest.fn(),
    ...(canGoBack === undefined ? {} : { canGoBack: () => canGoBack }),
    ...(withReplace ? { replace: jest.fn() } : {}),
  };
  return handle;
}

// Both variants share one helper and must behave alike except in what the host receives.
// smartGoBack sends {}, while smartGoBackWithContext passes {} as the data, which is not null and
// so is wrapped as { data: {} }.
describe.each<
  [string, (nav: BackNavigation, fallback?: NavigationFallback) => Promise<void>, unknown]
>([
  ['smartGoBack', (nav, fallback) => smartGoBack(nav, fallback), {}],
  [
    'smartGoBackWithContext',
    (nav, fallback) => smartGoBackWithContext(nav, fallback, null),
    { data: {} },
  ],
])('%s', (_label, goBackSmartly, hostData) => {
  // A true canGoBack ends the chain at the stack, so neither the host nor the given fallback route
  // comes into play.
  it('goes back inside the stack without the host when there is a previous screen', async () => {
    const nav = navigationHandle(true);
    await goBackSmartly(nav, { fallbackRoute: 'ClientList' });
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    expect(host.calls).toEqual([]);
  });

  // A handle without canGoBack counts as unable to go back, since the optional call yields
  // undefined and only a strict true keeps the step inside the stack.
  it.each<[string, boolean | undefined]>([
    ['cannot go back', false],
    ['has no canGoBack', undefined],
  ])(
    'asks the host when the stack %s, and stops there when it succeeds',
    async (_case, canGoBack) => {
      const nav = navigationHandle(canGoBack);
      await goBackSmartly(nav, { fallbackRoute: 'ClientList' });
      expect(host.routerCalls('goBack').map((call) => call.payload)).toStrictEqual([hostData]);
      expect(nav.goBack).not.toHaveBeenCalled();
      expect(nav.replace).not.toHaveBeenCalled();
    },
  );

  it('replaces the screen with the fallback route when the host fails', async () => {
    const failure = new Error('no page below');
    host.setGoBackFailure(failure);
    const nav = navigationHandle(false);
    // The rejection ends in the helper after the warning and the fallback, so the caller sees a
    // normal completion and cannot tell that the host failed.
    await expect(
      goBackSmartly(nav, { fallbackRoute: 'ClientList', fallbackParams: { from: 'x' } }),
    ).resolves.toBe(undefined);
    // The context variant logs under this same tag, because the warning is written in the shared
    // helper.
    expect(warn).toHaveBeenCalledWith('[smartGoBack] 原生返回失败:', failure);
    expect(nav.replace).toHaveBeenCalledWith('ClientList', { from: 'x' });
  });

  // replace is preferred and navigate is used only when replace is missing. With no fallback route
  // neither runs and the user stays on the screen.
  it('navigates to the fallback route when the handle cannot replace, and stays without one', async () => {
    host.setGoBackFailure('cannot');
    const withoutReplace = navigationHandle(false, false);
    await goBackSmartly(withoutReplace, { fallbackRoute: 'ClientList' });
    // Absent fallback params still arrive as an explicit undefined second argument.
    expect(withoutReplace.navigate).toHaveBeenCalledWith('ClientList', undefined);

    const noFallback = navigationHandle(false);
    await goBackSmartly(noFallback);
    expect(noFallback.replace).not.toHaveBeenCalled();
    expect(noFallback.navigate).not.toHaveBeenCalled();
  });
});

describe('useAppNativeRouter', () => {
  const provided = { instanceId: 'provided' };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppBridgeContextProvider appBridgeContext={provided}>{children}</AppBridgeContextProvider>
  );

  it('carries the provider context, logs nothing and keeps the same record', async () => {
    const { result, rerender } = renderHook(() => useAppNativeRouter(), { wrapper });
    const first = result.current;
    rerender({});
    // An identity check: the record has to survive a rerender with an unchanged context, or hooks
    // that list it as a dependency would run again each time.
    expect(result.current).toBe(first);

    // The module-level context holds a different record, so finding the provided one in the calls
    // below proves that the provider's wins.
    setCurrentAppBridgeContext(current);
    await result.current.openPage('ShouldCollectDetail', 'wechatShareAction', {
      title: 'a b',
      url: 'u',
    });
    await result.current.openUrl('x://a', 'ref');
    await result.current.goBack();
    await result.current.goBack({ saved: 1 });
    // The payloads differ from those of the module-level calls: options is present but undefined,
    // and goBack without data sends {} instead of { data: {} }. Strict equality keeps those shapes
    // apart.
    expect(
      host.routerCalls().map(({ context, hostRef, payload }) => [context, hostRef, payload]),
    ).toStrictEqual([
      [
        provided,
        null,
        {
          url: 'quillanapp://ShouldCollectDetail/wechatShareAction?title=a%20b&url=u',
          options: undefined,
        },
      ],
      [provided, 'ref', { url: 'x://a', options: undefined }],
      [provided, null, {}],
      [provided, null, { data: { saved: 1 } }],
    ]);
    expect(debug).not.toHaveBeenCalled();
  });

  it('shares a title with a lone surrogate instead of throwing out of the press handler', async () => {
    const { result } = renderHook(() => useAppNativeRouter(), { wrapper });
    let pending: Promise<unknown> = Promise.resolve();
    // encodeURIComponent throws on a lone surrogate, and the URL is built before any promise
    // exists, so this checks the synchronous part of the call. The promise is kept outside the
    // closure to be awaited afterwards.
    expect(() => {
      pending = result.current.openPage('ShouldCollectDetail', 'wechatShareAction', {
        title: '宏坤\uDE00',
        url: 'u',
      });
    }).not.toThrow();
    await pending;
    expect(host.routerCalls().map(({ payload }) => payload)).toEqual([
      expect.objectContaining({
        url: 'quillanapp://ShouldCollectDetail/wechatShareAction?title=%E5%AE%8F%E5%9D%A4%EF%BF%BD&url=u',
      }),
    ]);
  });

  it('passes failures on without logging them', async () => {
    const failure = new Error('no page below');
    host.setGoBackFailure(failure);
    // Undefined data is sent as an empty payload. The host's error comes out as the same object,
    // and logging it is left to the caller.
    await expect(goBackWithContext(undefined, provided)).rejects.toBe(failure);
    expect(error).not.toHaveBeenCalled();
  });
});
