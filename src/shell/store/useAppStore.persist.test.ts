/*
 * Checks what the app store takes from a persisted record at start-up and what it writes back.
 * `coldStart` seeds the device store and loads new module instances, `hydrated` waits until the
 * record has been read and merged, and the tests then compare the state in memory with the stored
 * text. Loading order matters throughout, because the adapter probes the device as soon as its
 * module loads.
 */
import type { AsyncStorage } from '@react-native-async-storage/async-storage';

import { failDeviceStorage, restoreDeviceStorage } from '../../../jest/setupStorage';
import type * as AdapterModule from './AsyncStorageAdapter';
import type * as AppStoreModule from './useAppStore';

// Each test loads a fresh store over a fresh device store, as a cold start of the process does.
// (require, since the modules must load again after the registry reset and after the seed is written)
async function coldStart(storedText?: string) {
  // Empties the module registry, so the requires below create new instances; they also share them,
  // which makes `device` the same store the adapter uses.
  jest.resetModules();
  /* eslint-disable @typescript-eslint/no-require-imports */
  const device = (require('@react-native-async-storage/async-storage') as { default: AsyncStorage })
    .default;
  if (storedText !== undefined) await device.setItem('app-store', storedText);
  const store = require('./useAppStore') as typeof AppStoreModule;
  const adapter = require('./AsyncStorageAdapter') as typeof AdapterModule;
  /* eslint-enable @typescript-eslint/no-require-imports */
  return { device, ...store, adapter: adapter.asyncStorageAdapter };
}

type Store = Awaited<ReturnType<typeof coldStart>>['useAppStore'];

async function hydrated(useAppStore: Store): Promise<void> {
  await new Promise<void>((resolve) => {
    // Hydration may already be over, and a listener added after that would not be called for it,
    // so the flag is tested first.
    if (useAppStore.persist.hasHydrated()) resolve();
    else useAppStore.persist.onFinishHydration(() => resolve());
  });
  // let the write that follows hydration land
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Builds the stored text in the form the persistence layer reads: the partial state next to its
 * version number.
 */
const record = (state: unknown, version: number) => JSON.stringify({ state, version });

let logs: jest.SpyInstance[];
beforeEach(() => {
  logs = (['log', 'warn', 'error'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => {}),
  );
});
// Restoring also after tests that did not break the device store is harmless and keeps a failure
// from leaking into the next test.
afterEach(() => {
  restoreDeviceStorage();
  logs.forEach((spy) => spy.mockRestore());
});

it('drops session and base query of a version 1 record and stores version 2 with the base URL only', async () => {
  const { device, useAppStore, PLACEHOLDER_API_URL } = await coldStart(
    record(
      {
        settings: {
          apiUrl: 'http://127.0.0.1:9/old',
          session: 'old-session',
          baseQuery: { session_id: 'old-session' },
        },
      },
      1,
    ),
  );
  // written before hydration ends, as the start-up step does
  useAppStore.getState().actions.updateSetting('session', 'fresh');

  await hydrated(useAppStore);

  const { settings } = useAppStore.getState();
  expect(settings).toEqual({ apiUrl: PLACEHOLDER_API_URL, session: 'fresh' });
  // `toEqual` treats a property set to undefined as absent, so this line is what shows that the
  // key itself is gone.
  expect(settings).not.toHaveProperty('baseQuery');
  // A toast is not part of the persisted state, yet the change triggers another write. The stored
  // record must still hold neither toast nor session.
  useAppStore.getState().actions.showToast({ message: 'later write' });
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(JSON.parse((await device.getItem('app-store')) as string)).toEqual({
    state: { settings: { apiUrl: PLACEHOLDER_API_URL } },
    version: 2,
  });
});

it('keeps the in-memory base URL over a differing stored one', async () => {
  const { useAppStore } = await coldStart(
    record({ settings: { apiUrl: 'http://127.0.0.1:9/stored' } }, 2),
  );
  // Runs before hydration has ended, so the later merge meets a value already set in memory and
  // must not replace it.
  useAppStore.getState().actions.updateSettings({ apiUrl: 'http://127.0.0.1:9/host' });

  await hydrated(useAppStore);

  expect(useAppStore.getState().settings.apiUrl).toBe('http://127.0.0.1:9/host');
});

it('stays usable over a corrupt stored text and overwrites it with the next write', async () => {
  // The text breaks off in the middle of an object, so `JSON.parse` throws. The storage layer logs
  // that and reports no record, which lets hydration end normally.
  const { device, useAppStore } = await coldStart('{"state": {"settings":');

  await hydrated(useAppStore);
  useAppStore.getState().actions.updateSettings({ apiUrl: 'http://127.0.0.1:9/next' });
  await new Promise((resolve) => setTimeout(resolve, 0));

  expect(console.error).toHaveBeenCalledWith(
    'Get item error for app-store:',
    expect.any(SyntaxError),
  );
  expect(JSON.parse((await device.getItem('app-store')) as string)).toEqual({
    state: { settings: { apiUrl: 'http://127.0.0.1:9/next' } },
    version: 2,
  });
});

it('never takes the actions from a stored record', async () => {
  // If the empty `actions` object were merged in, it would replace the functions and the
  // `showToast` call below would throw.
  const { useAppStore } = await coldStart(record({ settings: { apiUrl: 'x' }, actions: {} }, 2));
  await hydrated(useAppStore);
  useAppStore.getState().actions.showToast({ message: 'still works' });
  expect(useAppStore.getState().ui.toast?.message).toBe('still works');
});

// Each record holds something that would do damage if merged as it is: a null `ui` breaks reads of
// `ui.toast`, and a stored loading toast would reappear at start-up with nothing to end it.
it.each<[string, unknown]>([
  ['a null ui', { settings: { apiUrl: 'x' }, ui: null }],
  [
    'a loading toast',
    { ui: { isLoading: true, toast: { type: 'loading', message: '请求数据中...', id: 't' } } },
  ],
  [
    'a session and base query',
    { settings: { session: 'stored', baseQuery: { session_id: 'stored' } } },
  ],
  ['a base URL that is no text', { settings: { apiUrl: { host: 'x' } } }],
  ['refresh flags', { clientListRefreshFlag: true, clientDetailRefreshFlag: true }],
  ['settings that are a list', { settings: ['x'] }],
])('takes nothing but the base URL from a version 2 record holding %s', async (_title, state) => {
  const { useAppStore, PLACEHOLDER_API_URL } = await coldStart(record(state, 2));
  await hydrated(useAppStore);

  const { settings, ui, clientListRefreshFlag, clientDetailRefreshFlag } = useAppStore.getState();
  // Holds for the records with the base URL 'x' as well: the value in memory wins over the stored
  // one.
  expect(settings).toEqual({ apiUrl: PLACEHOLDER_API_URL });
  // `loadingText: undefined` also matches an absent key under `toEqual`.
  expect(ui).toEqual({ isLoading: false, loadingText: undefined, toast: null, keyboardHeight: 0 });
  expect([clientListRefreshFlag, clientDetailRefreshFlag]).toEqual([false, false]);
  useAppStore.getState().actions.showToast({ message: 'works' });
  expect(useAppStore.getState().ui.toast?.message).toBe('works');
});

it('runs on the in-memory backend with a warning when the device store fails', async () => {
  // Must come before the modules load, so that the adapter's probe already meets the failure and
  // falls back to the map.
  failDeviceStorage();
  const { useAppStore, adapter } = await coldStart();

  await hydrated(useAppStore);
  useAppStore.getState().actions.updateSettings({ apiUrl: 'http://127.0.0.1:9/mem' });
  await new Promise((resolve) => setTimeout(resolve, 0));

  expect(console.warn).toHaveBeenCalledWith(
    expect.stringContaining('AsyncStorageAdapter'),
    expect.any(Error),
  );
  // `isInitialized` is true after a failed probe too; it says that a backend was chosen, not that
  // the device works.
  expect(adapter.getStorageInfo()).toEqual({ storageType: 'memory', isInitialized: true });
  // Read through the adapter, since the record lives in its in-memory map and not in the device
  // store.
  expect(JSON.parse((await adapter.getItem('app-store')) as string).state.settings.apiUrl).toBe(
    'http://127.0.0.1:9/mem',
  );
});
