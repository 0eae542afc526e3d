/*
 * Stores string pairs behind one interface, on the device when a probe read succeeds and in a map
 * otherwise. Constructing the adapter starts the probe, and reads and writes wait for it before
 * they touch the chosen backend. A failed read is logged and answered with a neutral value, while
 * a failed write is logged and rethrown. The instance exported at the end is created on import, so
 * its importers share one backend and one probe.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '../log';

export type StorageType = 'memory' | 'asyncstorage';
export type KeyValuePair = [string, string | null];

/** What a backend of the adapter offers; both the device store and `MemoryStorage` fit it. */
export interface KeyValueBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<KeyValuePair[]>;
  multiSet(pairs: readonly (readonly [string, string])[]): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
  clear(): Promise<void>;
}

export interface StorageInfo {
  storageType: StorageType;
  isInitialized: boolean;
}

export interface StorageStats {
  totalKeys: number;
  totalSize: number;
  keys: string[];
  storageType: StorageType;
}

const PROBE_KEY = '__test_key__';

/** In-memory backend; a missing key and a stored empty text both read as null. */
export class MemoryStorage implements KeyValueBackend {
  private readonly data = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    const value = this.data.get(key);
    // Only the read hides an empty text: its key stays in the map and `getAllKeys` still lists it.
    return value === undefined || value === '' ? null : value;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.data.delete(key);
  }

  async getAllKeys(): Promise<string[]> {
    return Array.from(this.data.keys());
  }

  async multiGet(keys: readonly string[]): Promise<KeyValuePair[]> {
    // Going through `getItem` keeps the empty-text rule the same for single and batch reads.
    return Promise.all(
      keys.map(async (key): Promise<KeyValuePair> => [key, await this.getItem(key)]),
    );
  }

  async multiSet(pairs: readonly (readonly [string, string])[]): Promise<void> {
    for (const [key, value] of pairs) this.data.set(key, value);
  }

  async multiRemove(keys: readonly string[]): Promise<void> {
    for (const key of keys) this.data.delete(key);
  }

  async clear(): Promise<void> {
    this.data.clear();
  }
}

/** The device key-value store seen through the backend shape (its batch calls take records). */
class DeviceStorage implements KeyValueBackend {
  getItem(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  }

  setItem(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  }

  removeItem(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  }

  getAllKeys(): Promise<string[]> {
    return AsyncStorage.getAllKeys();
  }

  async multiGet(keys: readonly string[]): Promise<KeyValuePair[]> {
    const values = await AsyncStorage.getMany([...keys]);
    // Rebuilds the pairs from the requested keys, so order and repeated keys are kept, and a key
    // without a value gives null instead of being left out.
    return keys.map((key): KeyValuePair => [key, values[key] ?? null]);
  }

  multiSet(pairs: readonly (readonly [string, string])[]): Promise<void> {
    // When a key occurs twice the later pair wins, as it does in the map backend.
    return AsyncStorage.setMany(Object.fromEntries(pairs));
  }

  multiRemove(keys: readonly string[]): Promise<void> {
    return AsyncStorage.removeMany([...keys]);
  }

  clear(): Promise<void> {
    return AsyncStorage.clear();
  }
}

/**
 * Uses the device key-value store when its probe read works, an in-memory map otherwise.
 * Reads give a neutral value on failure; writes fail outward after logging.
 */
export class AsyncStorageAdapter {
  storageType: StorageType = 'memory';
  isInitialized = false;
  /**
   * A placeholder until the probe ends. Either outcome assigns a new backend, so anything put
   * directly into this one earlier is not carried over.
   */
  storage: KeyValueBackend = new MemoryStorage();
  private initializing: Promise<void> | null = null;

  constructor() {
    void this.ensureInitialized();
  }

  /** One probe at a time: operations issued while it runs wait for that same probe. */
  private ensureInitialized(): Promise<void> {
    // Initialization counts as done after a failed probe too, so an instance that fell back to
    // memory does not try the device again.
    if (this.isInitialized) return Promise.resolve();
    if (!this.initializing) {
      this.initializing = this.initialize().finally(() => {
        this.initializing = null;
      });
    }
    return this.initializing;
  }

  private async initialize(): Promise<void> {
    try {
      const device = new DeviceStorage();
      // Only a rejection matters here; a null result still proves the store can be read. The
      // backend is swapped after this line, so a failing device is never installed.
      await device.getItem(PROBE_KEY);
      this.storage = device;
      this.storageType = 'asyncstorage';
      log.info('✅ AsyncStorageAdapter: 使用设备存储');
    } catch (error) {
      log.warn('⚠️ AsyncStorageAdapter: 设备存储不可用，改用内存存储:', error);
      this.storage = new MemoryStorage();
      this.storageType = 'memory';
    } finally {
      this.isInitialized = true;
    }
  }

  /**
   * `run` is a callback so that `this.storage` is looked up after the wait, when the backend is
   * settled. `neutral` builds its value on demand, so each failure returns a fresh array where one
   * is expected.
   */
  private async read<T>(operation: string, run: () => Promise<T>, neutral: () => T): Promise<T> {
    await this.ensureInitialized();
    try {
      // The `await` is needed: returning the bare promise would let a rejection bypass this catch.
      return await run();
    } catch (error) {
      log.error(`AsyncStorageAdapter ${operation} error:`, error);
      return neutral();
    }
  }

  private async write(operation: string, run: () => Promise<void>): Promise<void> {
    await this.ensureInitialized();
    try {
      await run();
    } catch (error) {
      log.error(`AsyncStorageAdapter ${operation} error:`, error);
      // Rethrown so the caller can tell that nothing was confirmed as stored; callers have to
      // handle the rejection.
      throw error;
    }
  }

  getItem(key: string): Promise<string | null> {
    return this.read(
      'getItem',
      () => this.storage.getItem(key),
      () => null,
    );
  }

  setItem(key: string, value: string): Promise<void> {
    return this.write('setItem', () => this.storage.setItem(key, value));
  }

  removeItem(key: string): Promise<void> {
    return this.write('removeItem', () => this.storage.removeItem(key));
  }

  getAllKeys(): Promise<string[]> {
    return this.read(
      'getAllKeys',
      async () => {
        const keys: unknown = await this.storage.getAllKeys();
        // Anything but an array becomes an empty list, and the copy lets callers change the result
        // without touching the backend's own array.
        return Array.isArray(keys) ? [...(keys as string[])] : [];
      },
      () => [],
    );
  }

  /**
   * On failure every requested key is still present, paired with null, so callers can rely on the
   * length and order of the result.
   */
  multiGet(keys: readonly string[]): Promise<KeyValuePair[]> {
    return this.read(
      'multiGet',
      () => this.storage.multiGet(keys),
      () => keys.map((key): KeyValuePair => [key, null]),
    );
  }

  multiSet(pairs: readonly (readonly [string, string])[]): Promise<void> {
    return this.write('multiSet', () => this.storage.multiSet(pairs));
  }

  multiRemove(keys: readonly string[]): Promise<void> {
    return this.write('multiRemove', () => this.storage.multiRemove(keys));
  }

  clear(): Promise<void> {
    return this.write('clear', () => this.storage.clear());
  }

  /**
   * Answers at once without waiting for the probe, so until that ends it reports `memory` and not
   * initialized.
   */
  getStorageInfo(): StorageInfo {
    return { storageType: this.storageType, isInitialized: this.isInitialized };
  }

  /**
   * A failed key listing already arrives as an empty list, and a failed batch read as null values,
   * so the latter gives a size of 0 beside the real key count.
   */
  async getStorageStats(): Promise<StorageStats> {
    try {
      const keys = await this.getAllKeys();
      let totalSize = 0;
      for (const [key, value] of await this.multiGet(keys)) {
        // Sizes are string lengths, not bytes, and a pair without a value adds nothing, not even
        // its key. With `ab` holding `xyz` and `k` holding an empty text, `totalKeys` is 2 and
        // `totalSize` is 2 + 3 = 5.
        if (value) totalSize += key.length + value.length;
      }
      return { totalKeys: keys.length, totalSize, keys, storageType: this.storageType };
    } catch (error) {
      log.error('获取存储统计失败:', error);
      return { totalKeys: 0, totalSize: 0, keys: [], storageType: this.storageType };
    }
  }
}

export const asyncStorageAdapter = new AsyncStorageAdapter();

export default asyncStorageAdapter;
