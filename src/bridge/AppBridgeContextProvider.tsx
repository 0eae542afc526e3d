import type { ReactNode } from 'react';
import { createContext, useContext, useLayoutEffect, useMemo } from 'react';

import {
  getCurrentAppBridgeContext,
  normalizeAppBridgeContext,
  setCurrentAppBridgeContext,
} from './appBridgeContext';
import type { AppBridgeContext } from './hostContract';

const BridgeContext = createContext<AppBridgeContext | null>(null);

export interface AppBridgeContextProviderProps {
  /** The start property as the host sent it; normalised here. */
  appBridgeContext?: unknown;
  children?: ReactNode;
}

export function AppBridgeContextProvider({
  appBridgeContext,
  children,
}: AppBridgeContextProviderProps) {
  const normalized = useMemo(() => normalizeAppBridgeContext(appBridgeContext), [appBridgeContext]);

  // Layout phase: the slot is filled before any screen's on-show work sends a host call.
  useLayoutEffect(() => {
    setCurrentAppBridgeContext(normalized);
    return () => {
      // another root view may have published since; never clear its value
      if (getCurrentAppBridgeContext() === normalized) setCurrentAppBridgeContext(null);
    };
  }, [normalized]);

  return <BridgeContext.Provider value={normalized}>{children}</BridgeContext.Provider>;
}

/** The context of the nearest provider; null outside any provider. */
export function useAppBridgeContext(): AppBridgeContext | null {
  return useContext(BridgeContext);
}
