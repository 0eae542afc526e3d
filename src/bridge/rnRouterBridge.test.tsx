/*
 * Checks what reaches the simulated host from the router and channel functions, both when they are
 * called directly and through their hooks. The simulator's call log is the evidence: the
 * forwarding tests make calls and then compare context, host reference and payload with what was
 * logged. Calls that give no context fall back to a slot filled before each test, while calls made
 * through the hooks carry the provider's context. The last group reloads the bridge in a fresh
 * module registry whose native table lacks one or both modules, to pin what callers get then.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type * as ReactNative from 'react-native';

import { getInstalledHostSimulator } from '../../devkit/host/hostSimulator';
import { setCurrentAppBridgeContext } from './appBridgeContext';
import { AppBridgeContextProvider } from './AppBridgeContextProvider';
import type * as ChannelLayer from './rnNativeChannel';
import {
  callNativeMethod,
  callNativeMethodWithHostRef,
  executeNativeSql,
  getNativeData,
  useRnNativeChannel,
} from './rnNativeChannel';
import type * as RouterLayer from './rnRouterBridge';
import {
  goBack,
  openEmbeddedUrl,
  openNativeUrl,
  openUrl,
  popTo,
  subscribeGoBackRequests,
  useRnRouterBridge,
} from './rnRouterBridge';

const host = getInstalledHostSimulator();
const current = { instanceId: 'current' };
const explicit = { instanceId: 'explicit' };

// The simulator and the context slot are shared by the tests, so the log is emptied and the slot
// refilled before each one; reading the log by index, as with [0], depends on that.
beforeEach(() => {
  host.clearCalls();
  setCurrentAppBridgeContext(current);
});

describe('router-bridge layer', () => {
  // Each row holds a label, a call and the exact third argument the host must get. goBack without
  // data sends an empty object, while popTo sends its target bare, not wrapped in an object.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['openUrl with a bare text', () => openUrl('quillanapp://A/b'), { url: 'quillanapp://A/b' }],
    [
      'openUrl with a request',
      () => openUrl({ url: 'quillanapp://A/b', options: { replace: true } }),
      { url: 'quillanapp://A/b', options: { replace: true } },
    ],
    [
      'openNativeUrl',
      () => openNativeUrl('quillanapp://A/b', { animated: false }),
      { url: 'quillanapp://A/b', options: { animated: false } },
    ],
    [
      'openEmbeddedUrl',
      () => openEmbeddedUrl('quillanapp://A/b', { presentation: 'push' }),
      { url: 'quillanapp://A/b', options: { presentation: 'push' } },
    ],
    ['goBack without data', () => goBack(), {}],
    ['popTo', () => popTo('ClientList'), 'ClientList'],
  ])('%s hands the host (current context, null, payload)', async (_label, call, payload) => {
    await call();
    expect(host.routerCalls()).toEqual([
      expect.objectContaining({ context: current, hostRef: null, payload }),
    ]);
    // toEqual treats a key holding undefined as absent, so this stricter check is what proves that
    // a bare text yields { url } with no options key.
    expect(host.routerCalls()[0]?.payload).toStrictEqual(payload);
  });

  it('passes an explicit context and host reference through, and an explicit null uses the current one', async () => {
    const hostRef = { source: 'RNPreloadScreen', action: 'testHostId' };
    // The first call sets both trailing arguments; the second gives null for both, which stays
    // null as the host reference but resolves to the current context.
    await openUrl('x://y', hostRef, explicit);
    await goBack({ a: 1 }, null, null);
    expect(host.routerCalls().map(({ context, hostRef: ref }) => [context, ref])).toEqual([
      [explicit, hostRef],
      [current, null],
    ]);
  });

  it('returns the host failure unchanged', async () => {
    const failure = new Error('page not found');
    host.failNextCall(failure, { operation: 'openUrl' });
    // toBe compares identity: the very Error object given to the host must come back, and a
    // wrapper with the same message would fail.
    await expect(openUrl('x://missing')).rejects.toBe(failure);
  });

  it('forwards the host navigation requests to a subscriber until it unsubscribes', () => {
    const seen: unknown[] = [];
    const unsubscribe = subscribeGoBackRequests((request) => seen.push(request));
    host.sendRouterRequest('goBack', { from: 'host' });
    // The request sent after this line must not be recorded, so seen ends with one entry although
    // the host sent two.
    unsubscribe();
    host.sendRouterRequest('goBack', { from: 'host again' });
    expect(seen).toEqual([{ from: 'host' }]);
  });
});

describe('native-channel layer', () => {
  it('takes params before the host reference and hands the channel the host reference second', async () => {
    // The caller's order is service, method, params, host reference, context. Here 'ref-1' is the
    // fourth argument and must arrive as the host reference, not as params.
    await callNativeMethod('AppRouter', 'loginOut', { info: 'x' }, 'ref-1');
    await getNativeData('AppDataRepository', 'getData', { key: 'k', params: {} }, null, explicit);
    // The SQL text is logged in the method position, with null as params.
    await executeNativeSql('AppDataRepository', 'SELECT 1 AS one');
    // This variant takes context and host reference first; the null context resolves to the
    // current one, and the host sees an ordinary callNativeMethod.
    await callNativeMethodWithHostRef(null, 'ref-2', 'rnPreload', 'removePreloadView', {
      source: 'RNPreloadScreen',
    });

    // The log covers more than one facility. The check narrows an entry's type to channel calls,
    // and a stray router call would appear as null and break the comparison.
    expect(
      host.calls.map((call) =>
        call.facility === 'nativeChannel'
          ? [call.operation, call.context, call.hostRef, call.service, call.method, call.params]
          : null,
      ),
    ).toEqual([
      ['callNativeMethod', current, 'ref-1', 'AppRouter', 'loginOut', { info: 'x' }],
      ['getNativeData', explicit, null, 'AppDataRepository', 'getData', { key: 'k', params: {} }],
      ['executeNativeSql', current, null, 'AppDataRepository', 'SELECT 1 AS one', null],
      [
        'callNativeMethod',
        current,
        'ref-2',
        'rnPreload',
        'removePreloadView',
        { source: 'RNPreloadScreen' },
      ],
    ]);
  });
});

describe('screen-level accessors', () => {
  // Returns a component that closes over one context object, so rerenders hand the provider the
  // same reference.
  function wrapperFor(context: unknown) {
    return ({ children }: { children: ReactNode }) => (
      <AppBridgeContextProvider appBridgeContext={context}>{children}</AppBridgeContextProvider>
    );
  }

  it('bind the provider context and keep the same record while it is unchanged', async () => {
    const provided = { instanceId: 'provided' };
    const { result, rerender } = renderHook(
      () => ({ router: useRnRouterBridge(), channel: useRnNativeChannel() }),
      { wrapper: wrapperFor(provided) },
    );
    const first = result.current;
    // The rerender runs both hooks again; toBe then requires the same records, so effects and
    // memos that depend on them need not run again.
    rerender({});
    expect(result.current.router).toBe(first.router);
    expect(result.current.channel).toBe(first.channel);

    // the slot now holds another root's context; the bound calls still carry their own
    setCurrentAppBridgeContext(current);
    await result.current.router.goBack();
    await result.current.channel.callNativeMethod('rnPreload', 'removePreloadView', {
      source: 'RNPreloadScreen',
    });
    expect(host.calls.map((call) => call.context)).toEqual([provided, provided]);
  });

  it('give a new record when the context changes', () => {
    // The wrapper reads this variable at render time, so assigning a new object and rerendering
    // changes the provider's context within the same renderHook.
    let context: object = { instanceId: 'one' };
    const { result, rerender } = renderHook(() => useRnRouterBridge(), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <AppBridgeContextProvider appBridgeContext={context}>{children}</AppBridgeContextProvider>
      ),
    });
    const first = result.current;
    context = { instanceId: 'two' };
    rerender({});
    expect(result.current).not.toBe(first);
  });
});

describe('without host modules', () => {
  // a fresh module registry brings a native module table without the simulator in it
  function loadBridge(routerBridge?: object): {
    router: typeof RouterLayer;
    channel: typeof ChannelLayer;
  } {
    let loaded: { router: typeof RouterLayer; channel: typeof ChannelLayer } | undefined;
    jest.isolateModules(() => {
      // The native table is edited before the bridge is required in the same registry, because the
      // bridge takes its module from an import and not from a table lookup on each call. Passing
      // routerBridge puts a substitute back; the channel module stays absent either way.
      const { NativeModules } = jest.requireActual<typeof ReactNative>('react-native');
      const table = NativeModules as Record<string, unknown>;
      delete table.RnRouterBridge;
      delete table.RnNativeChannel;
      if (routerBridge) table.RnRouterBridge = routerBridge;
      loaded = {
        router: jest.requireActual<typeof RouterLayer>('./rnRouterBridge'),
        channel: jest.requireActual<typeof ChannelLayer>('./rnNativeChannel'),
      };
    });
    // isolateModules runs its callback before returning, so loaded is set by now; the check also
    // removes undefined from its type.
    if (!loaded) throw new Error('bridge not loaded');
    return loaded;
  }

  it('every router call fails asynchronously with the missing-module message', async () => {
    const { router } = loadBridge();
    const calls: (() => Promise<unknown>)[] = [
      () => router.openUrl('x://y'),
      () => router.openNativeUrl('x://y'),
      () => router.openEmbeddedUrl('x://y'),
      () => router.goBack(),
      () => router.popTo('A'),
    ];
    for (const call of calls) {
      let pending: Promise<unknown> | undefined;
      // A synchronous throw would bypass callers that handle failure on the promise, so calling
      // and rejecting are checked apart. pending keeps the promise for the second step.
      expect(() => {
        pending = call();
      }).not.toThrow();
      await expect(pending).rejects.toThrow('RnRouterBridge native module is not available');
    }
  });

  it('subscribing still works and unsubscribing does nothing', async () => {
    const { router } = loadBridge();
    // With no module there is nothing to subscribe to, yet the caller still gets a function it can
    // call in its cleanup.
    const unsubscribe = router.subscribePopToRequests(() => undefined);
    expect(() => unsubscribe()).not.toThrow();
  });

  it('channel calls fail asynchronously and events are reported unavailable', async () => {
    const { channel } = loadBridge();
    await expect(channel.callNativeMethod('AppRouter', 'loginOut', { info: '' })).rejects.toThrow(
      'RnNativeChannel native module is not available',
    );
    expect(channel.isNativeChannelEventAvailable()).toBe(false);
  });

  it('a module without onPopToRequest gives an unsubscribe that does nothing', async () => {
    // Copies the simulator's bridge minus one method, so the module exists but this one
    // subscription does not.
    const { onPopToRequest: _dropped, ...withoutPopTo } = host.routerBridge;
    const { router } = loadBridge(withoutPopTo);
    const listener = jest.fn();
    const unsubscribe = router.subscribePopToRequests(listener);
    // The simulator still sends the request; the listener stays silent because it was not
    // registered anywhere.
    host.sendRouterRequest('popTo', 'A');
    expect(() => unsubscribe()).not.toThrow();
    expect(listener).not.toHaveBeenCalled();
  });
});
