/*
 * Checks the in-memory store and the adapter that picks between it and the device storage. The
 * adapter probes the device with a read first and settles on memory if that fails. After a good
 * probe, failing reads give neutral values while failing writes reject, and both are logged. The
 * tests break chosen device calls through the helpers from the jest setup.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { failDeviceStorage, restoreDeviceStorage } from '../../../jest/setupStorage';
import { AsyncStorageAdapter, MemoryStorage } from './AsyncStorageAdapter';

let logs: jest.SpyInstance[];
beforeEach(async () => {
  await AsyncStorage.clear();
  // Silences all three console levels; the spies on warn and error are also what the tests
  // inspect.
  logs = (['log', 'warn', 'error'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => {}),
  );
});
// Repairs the storage calls a test broke, so that the failure does not carry over into the next
// one.
afterEach(() => {
  restoreDeviceStorage();
  logs.forEach((spy) => spy.mockRestore());
});

describe('MemoryStorage', () => {
  it('reads a missing key and a stored empty text as null', async () => {
    const memory = new MemoryStorage();
    await memory.multiSet([
      ['empty', ''],
      ['full', 'v'],
    ]);
    expect(await memory.getItem('missing')).toBeNull();
    expect(await memory.getItem('empty')).toBeNull();
    expect(await memory.multiGet(['empty', 'full', 'missing'])).toEqual([
      ['empty', null],
      ['full', 'v'],
      ['missing', null],
    ]);
    await memory.multiRemove(['full']);
    // The key with the empty text is still listed, although reading it gives null.
    expect(await memory.getAllKeys()).toEqual(['empty']);
    await memory.clear();
    expect(await memory.getAllKeys()).toEqual([]);
  });
});

describe('AsyncStorageAdapter', () => {
  it('uses the device store once its probe read works', async () => {
    const adapter = new AsyncStorageAdapter();
    await adapter.multiSet([
      ['a', '1'],
      ['b', '2'],
    ]);
    expect(adapter.getStorageInfo()).toEqual({ storageType: 'asyncstorage', isInitialized: true });
    expect(await AsyncStorage.getItem('a')).toBe('1');
    expect(await adapter.multiGet(['a', 'b', 'c'])).toEqual([
      ['a', '1'],
      ['b', '2'],
      ['c', null],
    ]);
    await adapter.multiRemove(['a']);
    expect(await adapter.getAllKeys()).toEqual(['b']);
  });

  it('falls back to memory with a warning when the probe fails, keeping every early write', async () => {
    // The probe is a getItem call, so breaking that one is enough to force the fallback.
    failDeviceStorage(['getItem']);
    const adapter = new AsyncStorageAdapter();
    // issued while the probe is still running
    const writes = [adapter.setItem('first', '1'), adapter.setItem('second', '2')];
    await Promise.all(writes);

    expect(adapter.storageType).toBe('memory');
    // Two writes were waiting on the probe, yet the warning appears once.
    expect(console.warn).toHaveBeenCalledTimes(1);
    expect(await adapter.multiGet(['first', 'second'])).toEqual([
      ['first', '1'],
      ['second', '2'],
    ]);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('gives neutral values when reads fail', async () => {
    const adapter = new AsyncStorageAdapter();
    // This write completes the probe while the device still works; breaking the reads earlier
    // would send the adapter to memory instead.
    await adapter.setItem('k', 'v');
    // getMany is the device call behind the adapter's multiGet.
    failDeviceStorage(['getItem', 'getMany', 'getAllKeys']);

    expect(await adapter.getItem('k')).toBeNull();
    expect(await adapter.multiGet(['k', 'x'])).toEqual([
      ['k', null],
      ['x', null],
    ]);
    expect(await adapter.getAllKeys()).toEqual([]);
    expect(console.error).toHaveBeenCalledWith(
      'AsyncStorageAdapter getItem error:',
      expect.any(Error),
    );
  });

  // Each row holds the adapter operation named in the log, the device call to break, and the
  // action to run. The first two differ for the multi operations, as with multiSet and setMany.
  it.each([
    ['setItem', 'setItem', (a: AsyncStorageAdapter) => a.setItem('k', 'v')],
    ['removeItem', 'removeItem', (a: AsyncStorageAdapter) => a.removeItem('k')],
    ['multiSet', 'setMany', (a: AsyncStorageAdapter) => a.multiSet([['k', 'v']])],
    ['multiRemove', 'removeMany', (a: AsyncStorageAdapter) => a.multiRemove(['k'])],
    ['clear', 'clear', (a: AsyncStorageAdapter) => a.clear()],
  ] as const)('fails %s outward after logging', async (operation, deviceOperation, run) => {
    const adapter = new AsyncStorageAdapter();
    // Gets the probe over with first, so the failure hits the operation itself.
    await adapter.getItem('probe');
    failDeviceStorage([deviceOperation]);

    await expect(run(adapter)).rejects.toThrow('unavailable');
    expect(console.error).toHaveBeenCalledWith(
      `AsyncStorageAdapter ${operation} error:`,
      expect.any(Error),
    );
  });

  it('counts key and text lengths of non-empty entries in its stats', async () => {
    const adapter = new AsyncStorageAdapter();
    await adapter.multiSet([
      ['a', 'xy'],
      ['bb', '123'],
      ['c', ''],
    ]);
    // Sizes add key and text lengths: 1 + 2 for 'a' and 2 + 3 for 'bb' make 8. The empty entry 'c'
    // counts as a key but adds nothing, not even its key length.
    expect(await adapter.getStorageStats()).toEqual({
      totalKeys: 3,
      totalSize: 3 + 5,
      keys: ['a', 'bb', 'c'],
      storageType: 'asyncstorage',
    });
  });
});
