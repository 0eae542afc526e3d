/*
 * Offers the native channel to the rest of the app, both as plain functions and as a hook. The
 * three promise calls meet in onChannel, which resolves the bridge context and puts the arguments
 * in the channel's order. The hook closes over the provider's context, so its callers do not pass
 * one.
 */
import { useMemo } from 'react';

import { resolveAppBridgeContext } from './appBridgeContext';
import { useAppBridgeContext } from './AppBridgeContextProvider';
import type {
  AppBridgeContext,
  HostRef,
  NativeChannel,
  NativeEventCallback,
  NativeSqlResult,
  SubscriptionHandle,
} from './hostContract';
import { nativeChannel } from './nativeModules';

type Context = AppBridgeContext | null | undefined;

// The wrappers take params before the host reference; the channel takes the host reference second.

type ChannelCall = 'callNativeMethod' | 'getNativeData' | 'executeNativeSql';

/**
 * K ties the call's name to its result type, so executeNativeSql yields a NativeSqlResult and the
 * others unknown. The cast is needed because TypeScript does not link the two for a generic K.
 */
function onChannel<K extends ChannelCall>(
  call: K,
  context: Context,
  hostRef: HostRef,
  service: string,
  methodOrSql: string,
  params: unknown,
): ReturnType<NativeChannel[K]> {
  // The context is resolved on each call, not when the module loads.
  return nativeChannel[call](
    resolveAppBridgeContext(context),
    hostRef,
    service,
    methodOrSql,
    params,
  ) as ReturnType<NativeChannel[K]>;
}

/**
 * The null defaults replace only an omitted or undefined argument, so the channel sees null for an
 * empty slot.
 */
export function callNativeMethod(
  service: string,
  method: string,
  params: unknown = null,
  hostRef: HostRef = null,
  context?: Context,
): Promise<unknown> {
  return onChannel('callNativeMethod', context, hostRef, service, method, params);
}

export function getNativeData(
  service: string,
  method: string,
  params: unknown = null,
  hostRef: HostRef = null,
  context?: Context,
): Promise<unknown> {
  return onChannel('getNativeData', context, hostRef, service, method, params);
}

export function executeNativeSql(
  service: string,
  sql: string,
  params: unknown = null,
  hostRef: HostRef = null,
  context?: Context,
): Promise<NativeSqlResult> {
  // The SQL text travels in the slot that holds the method name in the other calls.
  return onChannel('executeNativeSql', context, hostRef, service, sql, params);
}

/**
 * Makes the same call as callNativeMethod but takes context and host reference first, in the
 * channel's own order. Swapping one function for the other means reordering the arguments.
 */
export function callNativeMethodWithHostRef(
  context: Context,
  hostRef: HostRef,
  service: string,
  method: string,
  params: unknown = null,
): Promise<unknown> {
  return onChannel('callNativeMethod', context, hostRef, service, method, params);
}

/**
 * The caller owns the returned handle and must call remove on it; nothing here ends the
 * subscription.
 */
export function subscribeNativeEvent(
  eventName: string,
  callback: NativeEventCallback,
  hostRef?: HostRef,
): SubscriptionHandle {
  return nativeChannel.subscribeNativeEvent(eventName, callback, hostRef);
}

export function isNativeChannelEventAvailable(): boolean {
  return nativeChannel.isNativeChannelEventAvailable();
}

export const nativeEventService = nativeChannel.nativeEventService;

/**
 * Has no context parameter, since the hook has already fixed it.
 */
type BoundChannelCall<R> = (
  service: string,
  method: string,
  params?: unknown,
  hostRef?: HostRef,
) => Promise<R>;

export interface RnNativeChannel {
  callNativeMethod: BoundChannelCall<unknown>;
  executeNativeSql: BoundChannelCall<NativeSqlResult>;
  getNativeData: BoundChannelCall<unknown>;
  /**
   * Passed through unbound: a subscription takes no context, so it is the same function for every
   * provider.
   */
  subscribeNativeEvent: typeof subscribeNativeEvent;
}

/** The native channel bound to the provider's context; the same record while that context is unchanged. */
export function useRnNativeChannel(): RnNativeChannel {
  const context = useAppBridgeContext();
  return useMemo<RnNativeChannel>(
    () => ({
      // Later calls through this record use the captured context. A new context gives a new
      // record, while a record kept from before goes on using the old one.
      callNativeMethod: (service, method, params = null, hostRef = null) =>
        callNativeMethod(service, method, params, hostRef, context),
      executeNativeSql: (service, sql, params = null, hostRef = null) =>
        executeNativeSql(service, sql, params, hostRef, context),
      getNativeData: (service, method, params = null, hostRef = null) =>
        getNativeData(service, method, params, hostRef, context),
      subscribeNativeEvent,
    }),
    [context],
  );
}
