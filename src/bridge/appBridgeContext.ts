import type { AppBridgeContext } from './hostContract';

// One slot for the whole process: module-level host calls read it, providers write it.
let currentAppBridgeContext: AppBridgeContext | null = null;

/** A bridge context is a present, non-array object; anything else becomes null. */
export function normalizeAppBridgeContext(value: unknown): AppBridgeContext | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  return value as AppBridgeContext;
}

export function setCurrentAppBridgeContext(value: unknown): void {
  currentAppBridgeContext = normalizeAppBridgeContext(value);
}

export function getCurrentAppBridgeContext(): AppBridgeContext | null {
  return currentAppBridgeContext;
}

/** The explicit context unless it is null or absent, else the current one. */
export function resolveAppBridgeContext(
  explicit?: AppBridgeContext | null,
): AppBridgeContext | null {
  return explicit ?? currentAppBridgeContext;
}
