import { log } from '../log';
import { asyncStorageAdapter, type StorageStats } from './AsyncStorageAdapter';

/** Stores a text unchanged and any other value as its JSON text. */
export async function setStorage(key: string, value: unknown): Promise<void> {
  try {
    const text = typeof value === 'string' ? value : JSON.stringify(value);
    if (text === undefined) throw new TypeError(`setStorage: value for "${key}" has no JSON form`);
    await asyncStorageAdapter.setItem(key, text);
  } catch (error) {
    log.error('setStorage 失败:', error);
    throw error;
  }
}

// the two below are on the list snapshots' path, which runs on every list answer: no async layer of
// their own over the adapter's

/** Stores several texts in one write of the device store. */
export function setStorageTexts(pairs: readonly (readonly [string, string])[]): Promise<void> {
  return asyncStorageAdapter.multiSet(pairs).catch((error: unknown) => {
    log.error('setStorage 失败:', error);
    throw error;
  });
}

/** The stored text as it is, or null when absent or unreadable. */
export function getStorageText(key: string): Promise<string | null> {
  return asyncStorageAdapter.getItem(key).catch((error: unknown) => {
    log.error('getStorage 失败:', error);
    return null;
  });
}

/** The JSON-parsed value, the raw text when it is not JSON, or null when absent or unreadable. */
export async function getStorage<T = unknown>(key: string): Promise<T | string | null> {
  try {
    const text = await asyncStorageAdapter.getItem(key);
    if (text === null) return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      return text;
    }
  } catch (error) {
    log.error('getStorage 失败:', error);
    return null;
  }
}

export async function removeStorage(key: string): Promise<void> {
  try {
    await asyncStorageAdapter.removeItem(key);
  } catch (error) {
    log.error('removeStorage 失败:', error);
    throw error;
  }
}

export async function clearStorage(): Promise<void> {
  try {
    await asyncStorageAdapter.clear();
  } catch (error) {
    log.error('clearStorage 失败:', error);
    throw error;
  }
}

export async function getStorageKeys(): Promise<string[]> {
  try {
    return await asyncStorageAdapter.getAllKeys();
  } catch (error) {
    log.error('getStorageKeys 失败:', error);
    return [];
  }
}

/**
 * Returns the adapter's statistics, which read every key and value, and not its lighter
 * `getStorageInfo`.
 */
export function getStorageInfo(): Promise<StorageStats> {
  return asyncStorageAdapter.getStorageStats();
}

export const simpleStorage = {
  setStorage,
  getStorage,
  removeStorage,
  clearStorage,
  getStorageKeys,
  getStorageInfo,
};
