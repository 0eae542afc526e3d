import { create, type Mutate, type StateCreator, type StoreApi, type UseBoundStore } from 'zustand';
import {
  persist,
  type PersistOptions,
  type PersistStorage,
  type StorageValue,
} from 'zustand/middleware';
import { immer } from 'zustand/middleware/immer';
import type { StoreMutatorIdentifier } from 'zustand/vanilla';

import { log } from '../log';
import { asyncStorageAdapter } from './AsyncStorageAdapter';

type Mutators = [StoreMutatorIdentifier, unknown][];

/** A wrapper that leaves the creator's type as it is. */
export type StoreMiddleware = <T, Mps extends Mutators = [], Mcs extends Mutators = []>(
  creator: StateCreator<T, Mps, Mcs>,
  name?: string,
) => StateCreator<T, Mps, Mcs>;

// Inside the wrappers the store is handled without mutator types; the exported signatures restore them.
type AnySet = (partial: unknown, replace?: boolean) => unknown;
type PlainCreator = (set: AnySet, get: () => unknown, api: StoreApi<unknown>) => unknown;

function wrapSet(
  creator: PlainCreator,
  wrap: (set: AnySet, get: () => unknown) => AnySet,
): PlainCreator {
  return (set, get, api) => creator(wrap(set, get), get, api);
}

const errorBoundaryImpl = (creator: PlainCreator, name?: string): PlainCreator =>
  wrapSet(creator, (set) => (partial, replace) => {
    try {
      return set(partial, replace);
    } catch (error) {
      log.error(`❌ Error in ${name || 'Store'}:`, error);
      return undefined;
    }
  });

const passThroughImpl = (creator: PlainCreator): PlainCreator => creator;

const timestampImpl = (creator: PlainCreator): PlainCreator =>
  wrapSet(creator, (set) => (partial, replace) => {
    const stamped = (state: unknown): unknown => {
      // an exception from the update itself belongs to the error guard, not to this wrapper
      const next: unknown =
        typeof partial === 'function' ? (partial as (s: unknown) => unknown)(state) : partial;
      try {
        return { ...(next as object), lastUpdated: Date.now() };
      } catch (error) {
        log.error('Timestamp middleware error:', error);
        return next;
      }
    };
    return set(stamped, replace);
  });

/** Catches an exception thrown inside a state update, logs it with the store's name and drops that update. */
export const errorBoundary = errorBoundaryImpl as unknown as StoreMiddleware;
/** Passes every update through unchanged. */
export const logger = passThroughImpl as unknown as StoreMiddleware;
/** Passes every update through unchanged. */
export const performanceMonitor = passThroughImpl as unknown as StoreMiddleware;
/** Every update also sets `lastUpdated` to the current time in milliseconds. */
export const timestamp = timestampImpl as unknown as StoreMiddleware;

/** After every update runs `check` on the whole state and logs when it fails. */
export function validator<T, Mps extends Mutators = [], Mcs extends Mutators = []>(
  creator: StateCreator<T, Mps, Mcs>,
  check: (state: T) => boolean,
  message?: string,
): StateCreator<T, Mps, Mcs> {
  const impl = wrapSet(creator as unknown as PlainCreator, (set, get) => (partial, replace) => {
    const result = set(partial, replace);
    try {
      if (!check(get() as T)) {
        log.error(`❌ State validation failed: ${message ?? 'Invalid state detected'}`);
      }
    } catch (error) {
      log.error('Validator middleware error:', error);
    }
    return result;
  });
  return impl as unknown as StateCreator<T, Mps, Mcs>;
}

export const RNStoreDebugger = {
  logState(_state?: unknown, _label?: string): void {},
  checkMemoryUsage(): void {},
  measureUpdate<R>(fn: () => R, _label?: string): R {
    return fn();
  },
};

/**
 * Persistence over `asyncStorageAdapter` as JSON text. Reads never fail (a failed or unparsable read is
 * nothing) and writes never fail outward. Writes wait until hydration has ended, so the stored record is
 * read before anything overwrites it and the record then written is the merged state.
 */
export function createRNPersistConfig<S, P = S>(
  name: string,
  version = 1,
  partialize?: (state: S) => P,
): PersistOptions<S, P> {
  const toPersisted = partialize ?? ((state: S) => state as unknown as P);
  let hydrating = true;
  let heldWrite: StorageValue<P> | null = null;

  const write = async (value: StorageValue<P>): Promise<void> => {
    try {
      await asyncStorageAdapter.setItem(name, JSON.stringify(value));
    } catch (error) {
      log.error(`Set item error for ${name}:`, error);
    }
  };

  const storage: PersistStorage<P, Promise<void>> = {
    async getItem(key) {
      try {
        const text = await asyncStorageAdapter.getItem(key);
        if (text === null) return null;
        return JSON.parse(text) as StorageValue<P>;
      } catch (error) {
        log.error(`Get item error for ${name}:`, error);
        return null;
      }
    },
    setItem(_key, value) {
      if (hydrating) {
        heldWrite = value;
        return Promise.resolve();
      }
      return write(value);
    },
    async removeItem(key) {
      try {
        await asyncStorageAdapter.removeItem(key);
      } catch (error) {
        log.error(`Remove item error for ${name}:`, error);
      }
    },
  };

  return {
    name,
    version,
    partialize: toPersisted,
    storage,
    migrate: (persistedState) => persistedState as P,
    onRehydrateStorage: () => {
      hydrating = true;
      return (state, error) => {
        if (error) {
          log.error(`❌ ${name}: 恢复持久化状态失败:`, error);
        } else {
          log.info(`✅ ${name}: 持久化状态已恢复`);
        }
        hydrating = false;
        if (heldWrite) {
          const value: StorageValue<P> = state ? { state: toPersisted(state), version } : heldWrite;
          heldWrite = null;
          void write(value);
        }
      };
    },
  };
}

export interface RNStoreOptions {
  enableLogger?: boolean;
  enablePerformanceMonitor?: boolean;
  enableErrorBoundary?: boolean;
  enableTimestamp?: boolean;
}

export type RNStateCreator<T> = StateCreator<T, [['zustand/immer', never]], []>;
export type RNStore<T> = UseBoundStore<Mutate<StoreApi<T>, [['zustand/immer', never]]>>;
export type RNPersistedStore<T, P = unknown> = UseBoundStore<
  Mutate<StoreApi<T>, [['zustand/persist', P], ['zustand/immer', never]]>
>;

/**
 * Composes a store, innermost first: copy-on-write updates, error guard, performance monitor, logger,
 * timestamp, persistence.
 */
export function createRNStoreWithMiddleware<T, P>(
  stateCreator: RNStateCreator<T>,
  name: string,
  persistConfig: PersistOptions<T, P>,
  options?: RNStoreOptions,
): RNPersistedStore<T, P>;
export function createRNStoreWithMiddleware<T>(
  stateCreator: RNStateCreator<T>,
  name: string,
  persistConfig?: undefined,
  options?: RNStoreOptions,
): RNStore<T>;
export function createRNStoreWithMiddleware<T, P>(
  stateCreator: RNStateCreator<T>,
  name: string,
  persistConfig?: PersistOptions<T, P>,
  options: RNStoreOptions = {},
): RNPersistedStore<T, P> | RNStore<T> {
  const {
    enableLogger = false,
    enablePerformanceMonitor = false,
    enableErrorBoundary = true,
    enableTimestamp = false,
  } = options;

  let composed = immer(stateCreator) as unknown as PlainCreator;
  if (enableErrorBoundary) composed = errorBoundaryImpl(composed, name);
  if (enablePerformanceMonitor) composed = passThroughImpl(composed);
  if (enableLogger) composed = passThroughImpl(composed);
  if (enableTimestamp) composed = timestampImpl(composed);
  if (persistConfig) {
    composed = persist(
      composed as unknown as StateCreator<T>,
      persistConfig,
    ) as unknown as PlainCreator;
  }
  return create<T>()(composed as unknown as StateCreator<T>) as unknown as
    RNPersistedStore<T, P> | RNStore<T>;
}
