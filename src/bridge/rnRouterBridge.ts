/*
 * Sends navigation calls to the host's router module and passes the host's navigation requests
 * back to listeners. Outgoing calls share one path: the context is resolved, the arguments are put
 * in the order context, host reference, payload, and callNativePromise makes the call.
 * Subscriptions go the other way and return a plain unsubscribe function, which works even if the
 * module or its method is absent. The hook wraps the outgoing functions so that components use the
 * provider's context without passing it.
 */
import { useMemo } from 'react';

import { resolveAppBridgeContext } from './appBridgeContext';
import { useAppBridgeContext } from './AppBridgeContextProvider';
import type {
  AppBridgeContext,
  HostRef,
  OpenUrlOptions,
  OpenUrlRequest,
  RouterRequestListener,
  SubscriptionHandle,
} from './hostContract';
import { ROUTER_BRIDGE_MODULE_NAME } from './hostContract';
import { callNativePromise, routerBridgeModule } from './nativeModules';

/**
 * Null and undefined both mean that the caller has no context of its own; resolveAppBridgeContext
 * then picks one at the time of the call.
 */
type Context = AppBridgeContext | null | undefined;

export function noopSubscription(): SubscriptionHandle {
  return { remove: () => undefined };
}

/** A bare text is a request for that URL without options. */
export function normalizeOpenUrlRequest(request: OpenUrlRequest | string): OpenUrlRequest {
  return typeof request === 'string' ? { url: request } : request;
}

/**
 * args is positional: context, host reference, payload. The callers below must keep that order,
 * since unknown[] lets the compiler check nothing.
 */
function callRouter(method: 'openUrl' | 'goBack' | 'popTo', args: unknown[]): Promise<unknown> {
  return callNativePromise(ROUTER_BRIDGE_MODULE_NAME, routerBridgeModule, method, args);
}

export function openUrl(
  request: OpenUrlRequest | string,
  hostRef: HostRef = null,
  context?: Context,
): Promise<unknown> {
  return callRouter('openUrl', [
    resolveAppBridgeContext(context),
    hostRef,
    normalizeOpenUrlRequest(request),
  ]);
}

export function openNativeUrl(
  url: string,
  options?: OpenUrlOptions,
  hostRef: HostRef = null,
  context?: Context,
): Promise<unknown> {
  // The host method is openUrl here too. The options key is present even when undefined, unlike
  // the request that a bare text gives in openUrl.
  return callRouter('openUrl', [resolveAppBridgeContext(context), hostRef, { url, options }]);
}

/**
 * The same function under a second name, so the host can't tell the two apart.
 */
export const openEmbeddedUrl = openNativeUrl;

export function goBack(
  data: Record<string, unknown> = {},
  hostRef: HostRef = null,
  context?: Context,
): Promise<unknown> {
  return callRouter('goBack', [resolveAppBridgeContext(context), hostRef, data]);
}

export function popTo(
  target: unknown,
  hostRef: HostRef = null,
  context?: Context,
): Promise<unknown> {
  return callRouter('popTo', [resolveAppBridgeContext(context), hostRef, target]);
}

function subscribeRouterRequests(
  method: 'onGoBackRequest' | 'onOpenUrlRequest' | 'onPopToRequest',
  listener: RouterRequestListener,
): () => void {
  const subscribe = routerBridgeModule?.[method];
  // subscribe was read off the module, so call restores the module as this; a host method that
  // relies on this would fail otherwise.
  const handle =
    typeof subscribe === 'function'
      ? subscribe.call(routerBridgeModule, listener)
      : noopSubscription();
  // The optional calls allow for a host that returns no handle, or one without remove. Nothing
  // here remembers an earlier unsubscribe, so calling twice calls remove twice.
  return () => handle?.remove?.();
}

export function subscribeGoBackRequests(listener: RouterRequestListener): () => void {
  return subscribeRouterRequests('onGoBackRequest', listener);
}

export function subscribeOpenUrlRequests(listener: RouterRequestListener): () => void {
  return subscribeRouterRequests('onOpenUrlRequest', listener);
}

export function subscribePopToRequests(listener: RouterRequestListener): () => void {
  return subscribeRouterRequests('onPopToRequest', listener);
}

/**
 * These signatures have no context parameter, because useRnRouterBridge has already bound it.
 */
export interface RnRouterBridge {
  openUrl(request: OpenUrlRequest | string, hostRef?: HostRef): Promise<unknown>;
  openNativeUrl(url: string, options?: OpenUrlOptions, hostRef?: HostRef): Promise<unknown>;
  openEmbeddedUrl(url: string, options?: OpenUrlOptions, hostRef?: HostRef): Promise<unknown>;
  goBack(data?: Record<string, unknown>, hostRef?: HostRef): Promise<unknown>;
  popTo(target: unknown, hostRef?: HostRef): Promise<unknown>;
}

/** The router bridge bound to the provider's context; the same record while that context is unchanged. */
export function useRnRouterBridge(): RnRouterBridge {
  const context = useAppBridgeContext();
  // The dependency is compared by identity, so a new context object with equal fields also gives a
  // new record.
  return useMemo<RnRouterBridge>(
    () => ({
      openUrl: (request, hostRef = null) => openUrl(request, hostRef, context),
      openNativeUrl: (url, options, hostRef = null) =>
        openNativeUrl(url, options, hostRef, context),
      openEmbeddedUrl: (url, options, hostRef = null) =>
        openEmbeddedUrl(url, options, hostRef, context),
      goBack: (data = {}, hostRef = null) => goBack(data, hostRef, context),
      popTo: (target, hostRef = null) => popTo(target, hostRef, context),
    }),
    [context],
  );
}
