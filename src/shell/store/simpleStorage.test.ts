/*
 * Runs the storage helpers end to end, through the adapter to the device store module, and
 * compares what was stored with what is read back. The adapter is one module-level instance shared
 * by these tests, so the device store is emptied before each of them and a simulated failure is
 * lifted afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { failDeviceStorage, restoreDeviceStorage } from '../../../jest/setupStorage';
import { simpleStorage } from './simpleStorage';

let logs: jest.SpyInstance[];
beforeEach(async () => {
  await AsyncStorage.clear();
  logs = (['log', 'error'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => {}),
  );
});
afterEach(() => {
  restoreDeviceStorage();
  logs.forEach((spy) => spy.mockRestore());
});

it.each([
  ['a text unchanged', 'plain text', 'plain text', 'plain text'],
  [
    'an object as JSON',
    { session_id: 'abc', n: 1 },
    '{"session_id":"abc","n":1}',
    { session_id: 'abc', n: 1 },
  ],
  ['a number as JSON', 42, '42', 42],
])('stores %s and reads it back', async (_label, value, storedText, readBack) => {
  await simpleStorage.setStorage('key', value);
  // Reads past the helpers to pin the stored form itself; a round trip alone would not show a
  // changed encoding.
  expect(await AsyncStorage.getItem('key')).toBe(storedText);
  expect(await simpleStorage.getStorage('key')).toEqual(readBack);
});

it('reads an absent key as null and a non-JSON text as that text', async () => {
  // Written directly to the device store, as text the helpers did not produce; its parse error
  // must lead to the raw text, not to null.
  await AsyncStorage.setItem('raw', '{not json');
  expect(await simpleStorage.getStorage('missing')).toBeNull();
  expect(await simpleStorage.getStorage('raw')).toBe('{not json');
});

it('lists, removes and clears keys', async () => {
  await simpleStorage.setStorage('a', 1);
  await simpleStorage.setStorage('b', 2);
  await simpleStorage.removeStorage('a');
  expect(await simpleStorage.getStorageKeys()).toEqual(['b']);
  await simpleStorage.clearStorage();
  expect(await simpleStorage.getStorageKeys()).toEqual([]);
});

it('fails writes outward and gives neutral reads when the device store fails', async () => {
  // Waits until the adapter has finished its probe on a working device store. If the failure came
  // first, the adapter would choose the in-memory map and the writes below would succeed.
  await simpleStorage.setStorage('a', 1);
  failDeviceStorage();

  await expect(simpleStorage.setStorage('a', 2)).rejects.toThrow();
  await expect(simpleStorage.removeStorage('a')).rejects.toThrow();
  await expect(simpleStorage.clearStorage()).rejects.toThrow();
  // The adapter already turns the failed read into null, so the helper sees an absent key rather
  // than an error.
  expect(await simpleStorage.getStorage('a')).toBeNull();
  expect(await simpleStorage.getStorageKeys()).toEqual([]);
  expect(console.error).toHaveBeenCalledWith('setStorage 失败:', expect.any(Error));
  expect(console.error).toHaveBeenCalledWith('removeStorage 失败:', expect.any(Error));
  expect(console.error).toHaveBeenCalledWith('clearStorage 失败:', expect.any(Error));
});
