import { generateUniqueKey } from '../uniqueKeys';
import { isRecord } from '../values';
import { createRNPersistConfig, createRNStoreWithMiddleware } from './middleware';

/** Values that accompany every server request; `session_id` is the login session. */
export type AppBaseQuery = Record<string, string | number>;

/**
 * The server settings, the session's only home in the module: the start-up step writes the host's
 * base query and its `session_id` as `session` together. Nothing else keeps a copy; the HTTP client
 * reads both for every request and derives the session it sends where it builds the address (the base
 * query's usable `session_id`, else `session`). Neither outlives the process: only `apiUrl` is stored.
 */
export interface AppSettings {
  apiUrl: string;
  session?: string;
  baseQuery?: AppBaseQuery;
}

export type ToastType = 'toast' | 'loading';

export interface ToastOptions {
  message: string;
  type?: ToastType;
  title?: string;
  /** milliseconds before a plain toast hides; 1000 when not given */
  duration?: number;
  loadingColor?: string;
  [extra: string]: unknown;
}

export interface ToastItem {
  type: ToastType;
  message: string;
  title?: string;
  duration?: number;
  loadingColor?: string;
  id: string;
  /** creation time in milliseconds */
  timestamp: number;
  [extra: string]: unknown;
}

export interface AppUI {
  isLoading: boolean;
  loadingText?: string;
  toast: ToastItem | null;
  keyboardHeight: number;
}

export interface AppActions {
  updateSetting<K extends keyof AppSettings>(key: K, value: AppSettings[K]): void;
  updateSettings(settings: Partial<AppSettings>): void;
  updateUI<K extends keyof AppUI>(key: K, value: AppUI[K]): void;
  setLoading(isLoading: boolean, loadingText?: string): void;
  showToast(options: ToastOptions): void;
  showLoadingToast(message: string, loadingColor?: string): void;
  hideToast(): void;
  setKeyboardHeight(height: number): void;
  getKeyboardHeight(): number;
  setClientDetailRefreshFlag(flag: boolean): void;
  setClientListRefreshFlag(flag: boolean): void;
  reset(): void;
}

export interface AppState {
  settings: AppSettings;
  ui: AppUI;
  clientDetailRefreshFlag: boolean;
  clientListRefreshFlag: boolean;
  actions: AppActions;
}

/** Persisted part of the state: the server base URL only. */
export interface PersistedAppState {
  settings: Pick<AppSettings, 'apiUrl'>;
}

// Points to no server: requests made before the host hands over a base URL fail in the transport.
export const PLACEHOLDER_API_URL = 'https://api.placeholder.invalid';
const APP_STORE_KEY = 'app-store';
export const APP_STORE_VERSION = 2;
const DEFAULT_TOAST_DURATION = 1000;

const initialSettings = (): AppSettings => ({ apiUrl: PLACEHOLDER_API_URL });
const initialUI = (): AppUI => ({
  isLoading: false,
  loadingText: undefined,
  toast: null,
  keyboardHeight: 0,
});

/** Older records carried the session and base query; only the base URL outlives a process. */
export function migrateAppState(persistedState: unknown, version: number): PersistedAppState {
  if (
    version !== APP_STORE_VERSION &&
    isRecord(persistedState) &&
    isRecord(persistedState.settings)
  ) {
    delete persistedState.settings.session;
    delete persistedState.settings.baseQuery;
  }
  return persistedState as PersistedAppState;
}

/**
 * The stored record over the in-memory state: only what the store persists (the base URL, when it
 * is a text) is taken, and a settings field held in memory wins. Anything else a record holds (a
 * toast, a null ui, a session) is ignored, so no stored value can break or sign in a cold start.
 */
export function mergeAppState(persistedState: unknown, currentState: AppState): AppState {
  if (!isRecord(persistedState) || !isRecord(persistedState.settings)) return currentState;
  const storedApiUrl = persistedState.settings.apiUrl;
  if (typeof storedApiUrl !== 'string') return currentState;
  const memoryApiUrl: unknown = currentState.settings.apiUrl;
  return {
    ...currentState,
    settings: {
      ...currentState.settings,
      apiUrl: typeof memoryApiUrl === 'string' ? memoryApiUrl : storedApiUrl,
    },
  };
}

export const useAppStore = createRNStoreWithMiddleware<AppState, PersistedAppState>(
  (set, get) => {
    // with persistence, set hands back the pending device write; actions return nothing, so no caller
    // (a test's act included) mistakes an action for asynchronous work
    const update = (recipe: (state: AppState) => void): void => {
      void set(recipe);
    };
    return {
      settings: initialSettings(),
      ui: initialUI(),
      clientDetailRefreshFlag: false,
      clientListRefreshFlag: false,
      actions: {
        updateSetting: (key, value) =>
          update((state) => {
            state.settings[key] = value;
          }),
        updateSettings: (settings) =>
          update((state) => {
            Object.assign(state.settings, settings);
          }),
        updateUI: (key, value) =>
          update((state) => {
            state.ui[key] = value;
          }),
        setLoading: (isLoading, loadingText) =>
          update((state) => {
            state.ui.isLoading = isLoading;
            state.ui.loadingText = loadingText;
          }),
        showToast: (options) =>
          update((state) => {
            state.ui.toast = {
              ...options,
              type: options.type || 'toast',
              id: generateUniqueKey(),
              timestamp: Date.now(),
              duration: options.duration || DEFAULT_TOAST_DURATION,
            };
          }),
        showLoadingToast: (message, loadingColor) =>
          update((state) => {
            state.ui.toast = {
              type: 'loading',
              message,
              loadingColor,
              id: generateUniqueKey(),
              timestamp: Date.now(),
            };
          }),
        hideToast: () =>
          update((state) => {
            state.ui.toast = null;
          }),
        setKeyboardHeight: (height) =>
          update((state) => {
            state.ui.keyboardHeight = height;
          }),
        getKeyboardHeight: () => get().ui.keyboardHeight,
        setClientDetailRefreshFlag: (flag) =>
          update((state) => {
            state.clientDetailRefreshFlag = flag;
          }),
        setClientListRefreshFlag: (flag) =>
          update((state) => {
            state.clientListRefreshFlag = flag;
          }),
        reset: () =>
          update((state) => {
            state.settings = initialSettings();
            state.ui = initialUI();
            state.clientDetailRefreshFlag = false;
            state.clientListRefreshFlag = false;
          }),
      },
    };
  },
  'AppStore',
  {
    ...createRNPersistConfig<AppState, PersistedAppState>(
      APP_STORE_KEY,
      APP_STORE_VERSION,
      (state) => ({ settings: { apiUrl: state.settings.apiUrl } }),
    ),
    migrate: migrateAppState,
    merge: mergeAppState,
  },
);

export const appSelectors = {
  settings: (state: AppState) => state.settings,
  apiUrl: (state: AppState) => state.settings.apiUrl,
  session: (state: AppState) => state.settings.session,
  ui: (state: AppState) => state.ui,
  isLoading: (state: AppState) => state.ui.isLoading,
  loadingText: (state: AppState) => state.ui.loadingText,
  toast: (state: AppState) => state.ui.toast,
  keyboardHeight: (state: AppState) => state.ui.keyboardHeight,
  clientDetailRefreshFlag: (state: AppState) => state.clientDetailRefreshFlag,
  clientListRefreshFlag: (state: AppState) => state.clientListRefreshFlag,
  actions: (state: AppState) => state.actions,
};

export const useAppActions = (): AppActions => useAppStore(appSelectors.actions);
export const useAppSettings = (): AppSettings => useAppStore(appSelectors.settings);
export const useAppUI = (): AppUI => useAppStore(appSelectors.ui);
