// Device key-value store and device locale in tests: the packages' own in-memory jest mocks,
// with a switch by which a test makes device-store operations fail.
import type { AsyncStorage } from '@react-native-async-storage/async-storage';

export type DeviceStorageOperation = keyof AsyncStorage;

const DEVICE_STORAGE_OPERATIONS: readonly DeviceStorageOperation[] = [
  'getItem',
  'setItem',
  'removeItem',
  'getMany',
  'setMany',
  'removeMany',
  'getAllKeys',
  'clear',
];

interface DeviceStorageFailureSwitch {
  failing: Set<DeviceStorageOperation>;
}

// Kept on the global object so it survives jest.resetModules, which rebuilds the mocked package.
const SWITCH_KEY = '__deviceStorageFailureSwitch__';

function failureSwitch(): DeviceStorageFailureSwitch {
  const holder = globalThis as unknown as Record<string, DeviceStorageFailureSwitch | undefined>;
  let current = holder[SWITCH_KEY];
  if (!current) {
    current = { failing: new Set() };
    holder[SWITCH_KEY] = current;
  }
  return current;
}

/** Makes the named device-store operations (all of them by default) reject until restored. */
export function failDeviceStorage(
  operations: readonly DeviceStorageOperation[] = DEVICE_STORAGE_OPERATIONS,
): void {
  for (const operation of operations) failureSwitch().failing.add(operation);
}

/** Lets every device-store operation succeed again. */
export function restoreDeviceStorage(): void {
  failureSwitch().failing.clear();
}

jest.mock('@react-native-async-storage/async-storage', () => {
  const mockPackage = jest.requireActual<{
    default: AsyncStorage;
    createAsyncStorage: (name: string) => AsyncStorage;
    clearAllMockStorages: () => void;
  }>('@react-native-async-storage/async-storage/jest');
  const mockSwitchKey = '__deviceStorageFailureSwitch__';
  const mockIsFailing = (operation: string): boolean => {
    const holder = globalThis as unknown as Record<string, { failing: Set<string> } | undefined>;
    return holder[mockSwitchKey]?.failing.has(operation) ?? false;
  };
  const mockWrap = (storage: AsyncStorage): AsyncStorage => {
    const wrapped: Record<string, unknown> = {};
    for (const [operation, fn] of Object.entries(storage)) {
      if (typeof fn !== 'function') continue;
      wrapped[operation] = (...args: unknown[]) =>
        mockIsFailing(operation)
          ? Promise.reject(new Error(`device storage ${operation} unavailable`))
          : (fn as (...a: unknown[]) => Promise<unknown>)(...args);
    }
    return wrapped as unknown as AsyncStorage;
  };
  return {
    __esModule: true,
    default: mockWrap(mockPackage.default),
    createAsyncStorage: (name: string) => mockWrap(mockPackage.createAsyncStorage(name)),
    clearAllMockStorages: mockPackage.clearAllMockStorages,
  };
});

jest.mock('react-native-localize', () => jest.requireActual('react-native-localize/mock/jest'));

// The jest preset resolves immer's untranspiled ESM build under the react-native condition; the store
// runs on the same immer through its CommonJS build.
jest.mock('immer', () => jest.requireActual('../node_modules/immer/dist/cjs/index.js'));
