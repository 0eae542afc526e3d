/*
 * Gives components host navigation as one memoised record, with the provider's context filled in.
 * Each method passes its arguments on to the matching context-taking function in hostOperations
 * and returns its promise, adding no logic beyond a null default for openUrl's host reference.
 */
import { useMemo } from 'react';

import { useAppBridgeContext } from './AppBridgeContextProvider';
import type { HostRef, OpenUrlOptions } from './hostContract';
import type { BackNavigation, NavigationFallback, QueryParams } from './hostOperations';
import {
  goBackWithContext,
  openPageWithContext,
  openUrlWithContext,
  smartGoBackWithContext,
} from './hostOperations';

export interface AppNativeRouter {
  /**
   * The host reference comes before the options here, the reverse of openNativeUrl in
   * RnRouterBridge.
   */
  openUrl(url: string, hostRef?: HostRef, options?: OpenUrlOptions): Promise<unknown>;
  openPage(
    page: string,
    action: string,
    params?: QueryParams | null,
    options?: OpenUrlOptions,
  ): Promise<unknown>;
  goBack(data?: Record<string, unknown> | null): Promise<unknown>;
  smartGoBack(navigation: BackNavigation, fallback?: NavigationFallback | null): Promise<void>;
}

/** Host operations bound to the provider's context; the same record while that context is unchanged. */
export function useAppNativeRouter(): AppNativeRouter {
  const context = useAppBridgeContext();
  return useMemo<AppNativeRouter>(
    () => ({
      openUrl: (url, hostRef = null, options) => openUrlWithContext(url, hostRef, context, options),
      openPage: (page, action, params, options) =>
        openPageWithContext(page, action, params, context, options),
      // Missing data is passed on as undefined or null, with no default filled in here.
      goBack: (data) => goBackWithContext(data, context),
      smartGoBack: (navigation, fallback) => smartGoBackWithContext(navigation, fallback, context),
    }),
    [context],
  );
}
