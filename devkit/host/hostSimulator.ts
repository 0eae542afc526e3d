import { DeviceEventEmitter, NativeModules } from 'react-native';
import type { BindParams } from 'sql.js';

import type {
  AppBridgeContext,
  HostRef,
  NativeChannelModule,
  NativeSqlResult,
  OpenUrlRequest,
  RouterBridgeModule,
  RouterRequestListener,
  SubscriptionHandle,
} from '../../src/bridge/hostContract';
import {
  HOST_SERVICES,
  NATIVE_CHANNEL_MODULE_NAME,
  ROUTER_BRIDGE_MODULE_NAME,
} from '../../src/bridge/hostContract';
import type { SqlRow, SqlWasmSource } from './localDatabase';
import { LocalDatabase } from './localDatabase';

// A stand-in for the native host app: the two native modules, host events and the local database.

export type RouterOperation = 'openUrl' | 'goBack' | 'popTo';
export type ChannelOperation = 'callNativeMethod' | 'getNativeData' | 'executeNativeSql';

export interface RouterCall {
  facility: 'routerBridge';
  operation: RouterOperation;
  context: AppBridgeContext | null;
  hostRef: HostRef;
  payload: unknown;
}

export interface ChannelCall {
  facility: 'nativeChannel';
  operation: ChannelOperation;
  context: AppBridgeContext | null;
  hostRef: HostRef;
  service: string;
  /** The method name, or the SQL text for executeNativeSql. */
  method: string;
  params: unknown;
}

export type HostCall = RouterCall | ChannelCall;

/** Which call a queued failure hits; an empty matcher hits the next call of any kind. */
export interface CallMatcher {
  operation?: RouterOperation | ChannelOperation;
  service?: string;
  method?: string;
}

export type RouterRequestKind = 'goBack' | 'openUrl' | 'popTo';

export interface HostSimulator {
  readonly routerBridge: RouterBridgeModule;
  readonly nativeChannel: NativeChannelModule;
  readonly database: LocalDatabase;
  /** Every call the module made, oldest first. */
  readonly calls: readonly HostCall[];
  callsTo(service: string, method: string): ChannelCall[];
  routerCalls(operation?: RouterOperation): RouterCall[];
  clearCalls(): void;
  /** The next call that matches rejects with this error. */
  failNextCall(error?: unknown, matcher?: CallMatcher): void;
  /** Every goBack rejects with this error until cleared with null. */
  setGoBackFailure(error: unknown): void;
  /** Answer of "AppDataRepository"/"getData" for a key. */
  setNativeData(key: string, value: unknown): void;
  /** Raises a host event, as the native side does, to every subscription of that name. */
  emitEvent(eventName: string, payload: Record<string, unknown>): void;
  listenerCount(eventName: string): number;
  /** Forwards one of the host's own navigation requests to the module's listeners. */
  sendRouterRequest(kind: RouterRequestKind, request: unknown): void;
  query(sql: string): Promise<SqlRow[]>;
  /** Clears calls, failures and data, and seeds the database again. */
  reset(): Promise<void>;
}

export interface HostSimulatorOptions extends SqlWasmSource {
  /** Called with every call as it is made (the web preview's host panel). */
  onCall?: (call: HostCall) => void;
}

interface QueuedFailure {
  error: unknown;
  matcher: CallMatcher;
}

function toError(error: unknown, fallback: string): unknown {
  if (error === undefined) return new Error(fallback);
  return typeof error === 'string' ? new Error(error) : error;
}

function hasBindings(params: unknown): params is BindParams {
  if (Array.isArray(params)) return params.length > 0;
  return typeof params === 'object' && params !== null && Object.keys(params).length > 0;
}

export function createHostSimulator(options: HostSimulatorOptions = {}): HostSimulator {
  const database = new LocalDatabase(options);
  const calls: HostCall[] = [];
  const failures: QueuedFailure[] = [];
  const nativeData = new Map<string, unknown>();
  const routerListeners: Record<RouterRequestKind, Set<RouterRequestListener>> = {
    goBack: new Set(),
    openUrl: new Set(),
    popTo: new Set(),
  };
  let goBackFailure: unknown = null;

  function record(call: HostCall): void {
    calls.push(call);
    options.onCall?.(call);
  }

  function takeFailure(call: HostCall): QueuedFailure | null {
    const index = failures.findIndex(({ matcher }) => {
      if (matcher.operation && matcher.operation !== call.operation) return false;
      if (call.facility === 'routerBridge') return !matcher.service && !matcher.method;
      if (matcher.service && matcher.service !== call.service) return false;
      return !matcher.method || matcher.method === call.method;
    });
    return index === -1 ? null : (failures.splice(index, 1)[0] ?? null);
  }

  async function answer<T>(call: HostCall, handle: () => T | Promise<T>): Promise<T> {
    record(call);
    const failure = takeFailure(call);
    // host answers always arrive later than the call, as over a native bridge
    await Promise.resolve();
    if (failure) throw failure.error;
    return handle();
  }

  function listen(kind: RouterRequestKind, listener: RouterRequestListener): SubscriptionHandle {
    routerListeners[kind].add(listener);
    return { remove: () => routerListeners[kind].delete(listener) };
  }

  const routerBridge: RouterBridgeModule = {
    openUrl: (context, hostRef, request: OpenUrlRequest) =>
      answer(
        { facility: 'routerBridge', operation: 'openUrl', context, hostRef, payload: request },
        () => ({
          success: true,
          url: request?.url,
        }),
      ),
    goBack: (context, hostRef, data) =>
      answer(
        { facility: 'routerBridge', operation: 'goBack', context, hostRef, payload: data },
        () => {
          if (goBackFailure !== null) throw goBackFailure;
          return { success: true };
        },
      ),
    popTo: (context, hostRef, target) =>
      answer(
        { facility: 'routerBridge', operation: 'popTo', context, hostRef, payload: target },
        () => ({
          success: true,
          target,
        }),
      ),
    onGoBackRequest: (listener) => listen('goBack', listener),
    onOpenUrlRequest: (listener) => listen('openUrl', listener),
    onPopToRequest: (listener) => listen('popTo', listener),
  };

  function serviceMethod(service: string, method: string, params: unknown): unknown {
    const key = `${service}/${method}`;
    switch (key) {
      case `${HOST_SERVICES.router}/loginOut`:
      case `${HOST_SERVICES.preload}/removePreloadView`:
        return { success: true };
      case `${HOST_SERVICES.dataRepository}/syncDataWithServer`:
        return { success: true, data: (params as { data?: unknown } | null)?.data ?? null };
      default:
        throw new Error(`host simulator: no method ${key}`);
    }
  }

  const nativeChannel: NativeChannelModule = {
    callNativeMethod: (context, hostRef, service, method, params) =>
      answer(
        {
          facility: 'nativeChannel',
          operation: 'callNativeMethod',
          context,
          hostRef,
          service,
          method,
          params,
        },
        () => serviceMethod(service, method, params),
      ),
    getNativeData: (context, hostRef, service, method, params) =>
      answer(
        {
          facility: 'nativeChannel',
          operation: 'getNativeData',
          context,
          hostRef,
          service,
          method,
          params,
        },
        () => {
          if (service !== HOST_SERVICES.dataRepository || method !== 'getData') {
            throw new Error(`host simulator: no data method ${service}/${method}`);
          }
          const key = (params as { key?: unknown } | null)?.key;
          return typeof key === 'string' && nativeData.has(key) ? nativeData.get(key) : null;
        },
      ),
    executeNativeSql: (context, hostRef, service, sql, params) =>
      answer<NativeSqlResult>(
        {
          facility: 'nativeChannel',
          operation: 'executeNativeSql',
          context,
          hostRef,
          service,
          method: sql,
          params,
        },
        async () => {
          if (service !== HOST_SERVICES.dataRepository) {
            throw new Error(`host simulator: no SQL service ${service}`);
          }
          try {
            // values in the params slot are bound as SQLite parameters
            const rows = await database.query(sql, hasBindings(params) ? params : undefined);
            return { success: true, rows };
          } catch (error) {
            return {
              success: false,
              rows: [],
              message: error instanceof Error ? error.message : String(error),
            };
          }
        },
      ),
    // event bookkeeping of a native event emitter; the simulator keeps no count of its own
    addListener: () => undefined,
    removeListeners: () => undefined,
  };

  return {
    routerBridge,
    nativeChannel,
    database,
    calls,
    callsTo: (service, method) =>
      calls.filter(
        (call): call is ChannelCall =>
          call.facility === 'nativeChannel' && call.service === service && call.method === method,
      ),
    routerCalls: (operation) =>
      calls.filter(
        (call): call is RouterCall =>
          call.facility === 'routerBridge' &&
          (operation === undefined || call.operation === operation),
      ),
    clearCalls: () => {
      calls.length = 0;
    },
    failNextCall: (error, matcher = {}) => {
      failures.push({ error: toError(error, 'host simulator: call failed'), matcher });
    },
    setGoBackFailure: (error) => {
      goBackFailure = error === null ? null : toError(error, 'host simulator: cannot go back');
    },
    setNativeData: (key, value) => {
      nativeData.set(key, value);
    },
    emitEvent: (eventName, payload) => {
      DeviceEventEmitter.emit(eventName, payload);
    },
    listenerCount: (eventName) => DeviceEventEmitter.listenerCount(eventName),
    sendRouterRequest: (kind, request) => {
      for (const listener of [...routerListeners[kind]]) listener(request);
    },
    query: (sql) => database.query(sql),
    reset: async () => {
      calls.length = 0;
      failures.length = 0;
      nativeData.clear();
      goBackFailure = null;
      await database.reset();
    },
  };
}

const INSTALLED = Symbol.for('devkit.hostSimulator');

type SimulatorHolder = { [INSTALLED]?: HostSimulator };

/**
 * Registers the simulator under the native module names the bridge looks up. Must run before the
 * bridge is first imported: the bridge looks its modules up once.
 */
export function installHostSimulator(
  simulator: HostSimulator = createHostSimulator(),
  registry: Record<string, unknown> = NativeModules as Record<string, unknown>,
): HostSimulator {
  registry[ROUTER_BRIDGE_MODULE_NAME] = simulator.routerBridge;
  registry[NATIVE_CHANNEL_MODULE_NAME] = simulator.nativeChannel;
  (globalThis as SimulatorHolder)[INSTALLED] = simulator;
  return simulator;
}

/** The simulator installed in this process (jest installs one for every test file). */
export function getInstalledHostSimulator(): HostSimulator {
  const simulator = (globalThis as SimulatorHolder)[INSTALLED];
  if (!simulator) throw new Error('host simulator: none installed');
  return simulator;
}
