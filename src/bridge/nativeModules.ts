/*
 * Resolves the router bridge and the native channel to a module object or null, and wraps the
 * channel in an object that exists either way. Channel method calls go through one wrapper that
 * checks the module and the method before calling. Event subscriptions go through an emitter and a
 * map from id to handle, built once at load and so shared by all importers. Without a channel
 * module, method calls reject, while subscribing still returns an id but delivers nothing.
 */
import * as ReactNative from 'react-native';

import type {
  NativeChannel,
  NativeChannelModule,
  NativeEventCallback,
  NativeEventService,
  RouterBridgeModule,
  SubscriptionHandle,
} from './hostContract';
import { NATIVE_CHANNEL_MODULE_NAME, ROUTER_BRIDGE_MODULE_NAME } from './hostContract';

// The only place that looks up the host's native modules. Each is looked up once, at load:
// a host that registers a module later is not seen.

interface ModuleRegistry {
  get?: (name: string) => unknown;
}

function lookUpNativeModule<T extends object>(name: string): T | null {
  // the web build of the UI runtime has no new-style registry
  const registry = (ReactNative as { TurboModuleRegistry?: ModuleRegistry }).TurboModuleRegistry;
  let found: unknown;
  // A throw from the registry counts as not found, so the classic table is still tried and loading
  // this module does not fail here.
  try {
    found = typeof registry?.get === 'function' ? registry.get(name) : null;
  } catch (_lookupError) {
    found = null;
  }
  if (found == null) {
    const classic = (ReactNative.NativeModules ?? {}) as Record<string, unknown>;
    found = classic[name];
  }
  // Anything but an object, such as undefined for an unregistered name, becomes null, the one
  // value the code below tests for.
  return typeof found === 'object' && found !== null ? (found as T) : null;
}

export const routerBridgeModule: RouterBridgeModule | null =
  lookUpNativeModule<RouterBridgeModule>(ROUTER_BRIDGE_MODULE_NAME);

const nativeChannelModule: NativeChannelModule | null = lookUpNativeModule<NativeChannelModule>(
  NATIVE_CHANNEL_MODULE_NAME,
);

function notAvailable(name: string): Error {
  return new Error(`${name} native module is not available`);
}

/** Calls a promise method of a native module; every failure, synchronous or not, arrives as a rejection. */
export function callNativePromise<R>(
  moduleName: string,
  module: object | null,
  method: string,
  args: unknown[],
): Promise<R> {
  if (module === null) return Promise.reject(notAvailable(moduleName));
  const fn = (module as Record<string, unknown>)[method];
  if (typeof fn !== 'function') {
    return Promise.reject(new Error(`${moduleName}.${method} is not available`));
  }
  try {
    // apply keeps the module as `this`, and Promise.resolve lets a method that returns a plain
    // value count as fulfilled.
    return Promise.resolve(fn.apply(module, args) as R | Promise<R>);
  } catch (error) {
    return Promise.reject(error);
  }
}

function createNativeEventService(module: NativeChannelModule | null): NativeEventService {
  const emitter = module ? new ReactNative.NativeEventEmitter(module) : null;
  const subscriptions = new Map<string, SubscriptionHandle>();
  // Grows on every subscribe, so two subscriptions to event X get different ids: nativeEvent:X:1,
  // then nativeEvent:X:2.
  let sequence = 0;
  return {
    subscribe(eventName: string, callback: NativeEventCallback): string {
      sequence += 1;
      const id = `nativeEvent:${eventName}:${sequence}`;
      if (emitter) {
        subscriptions.set(
          id,
          emitter.addListener(eventName, (payload: unknown) => {
            // An event without a body arrives as an empty record, so a callback can read its
            // fields directly.
            callback((payload ?? {}) as Record<string, unknown>);
          }),
        );
      }
      return id;
    },
    unsubscribe(id: string): void {
      // An id that is unknown, already removed or issued without an emitter has no map entry, so
      // unsubscribing it does nothing.
      subscriptions.get(id)?.remove();
      subscriptions.delete(id);
    },
  };
}

const eventService = createNativeEventService(nativeChannelModule);

export const nativeChannel: NativeChannel = {
  callNativeMethod: (...args) =>
    callNativePromise(NATIVE_CHANNEL_MODULE_NAME, nativeChannelModule, 'callNativeMethod', args),
  getNativeData: (...args) =>
    callNativePromise(NATIVE_CHANNEL_MODULE_NAME, nativeChannelModule, 'getNativeData', args),
  executeNativeSql: (...args) =>
    callNativePromise(NATIVE_CHANNEL_MODULE_NAME, nativeChannelModule, 'executeNativeSql', args),
  subscribeNativeEvent(eventName, callback) {
    const id = eventService.subscribe(eventName, callback);
    return { remove: () => eventService.unsubscribe(id) };
  },
  isNativeChannelEventAvailable: () => nativeChannelModule !== null,
  nativeEventService: eventService,
};
