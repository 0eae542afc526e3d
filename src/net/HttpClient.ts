// The one HTTP client: it wires the parts in ./http (address building, form bodies, the envelope,
// failure classification, the toast policy, the logout on an expired session) around one axios
// instance. The base URL and the session live only in the store's settings and are read for every
// request; the client keeps no copy. The device key "base_query" is read only while the store holds no
// base query, and what it gives is put into the store. The session a request carries is derived where
// the address is built (./http/buildRequestUrl).
// Every operation resolves; none rejects.
import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { Platform } from 'react-native';

import { log } from '../shell/log';
import { maskSessionInUrl } from '../shell/maskSession';
import { simpleStorage } from '../shell/store/simpleStorage';
import { type AppBaseQuery, PLACEHOLDER_API_URL, useAppStore } from '../shell/store/useAppStore';
import { toast } from '../shell/toast/toast';
import { isRecord } from '../shell/values';
import { type BaseQuery, buildRequestUrl, isAbsoluteHttpUrl } from './http/buildRequestUrl';
import {
  type AbortCause,
  classifyFailure,
  malformedAnswerFailure,
  type TransportSignals,
} from './http/classifyFailure';
import {
  createFailure,
  type Envelope,
  FAILURE_NAMES,
  type FailureObject,
  type HttpResult,
  unwrap,
} from './http/envelope';
import { objectToFormData } from './http/formEncoding';
import { logOutOnExpiredSession } from './http/logout';
import { failureToastText, LOADING_TEXT } from './http/toastPolicy';
import { utf8Size } from './http/utf8Size';

export { maskSessionInUrl } from '../shell/maskSession';
export type { BaseQuery } from './http/buildRequestUrl';
export { isAbsoluteHttpUrl } from './http/buildRequestUrl';
export type {
  Envelope,
  EnvelopeList,
  FailureObject,
  FieldError,
  FixedConfig,
  HttpResult,
  PageInfo,
} from './http/envelope';
export { isFailure } from './http/envelope';
export { objectToFormData } from './http/formEncoding';

export interface RequestOptions {
  /** only true shows the loading toast while the request runs */
  showLoading?: boolean;
  /** only false suppresses failure toasts */
  showToast?: boolean;
  /** only false suppresses the console line of a failed request */
  logError?: boolean;
  /** `post` only: false sends the body as JSON */
  useFormData?: boolean;
  headers?: Record<string, string>;
  signal?: AbortSignal;
}

export interface ToastApi {
  showLoading(message?: string): void;
  hideLoading(): void;
  show(message: string): void;
}

export interface HttpClientOptions {
  toastApi?: ToastApi;
  /** request time limit in ms */
  timeout?: number;
}

/** A send step receives the signal that aborts it (caller's cancel or the time limit). */
export type SendStep = (signal: AbortSignal) => Promise<AxiosResponse<unknown>>;

/**
 * Keeps one request's time limit: calls `runOut` once the limit is reached, unless the stop it
 * returns was called first (the request ended).
 */
export type TimeLimit = (runOut: () => void) => () => void;

const DEFAULT_TIMEOUT_MS = 8000;
const STORED_BASE_QUERY_LIMIT_BYTES = 64 * 1024;

function timerOf(ms: number): TimeLimit {
  return (runOut) => {
    const timer = setTimeout(runOut, ms);
    return () => clearTimeout(timer);
  };
}

// Bodies are read as text and parsed here so that every adapter treats a malformed body alike.
function parseBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  if (data.trim() === '') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

function transportSignals(error: unknown): TransportSignals {
  const message = error instanceof Error ? error.message : String(error);
  if (!(error instanceof AxiosError)) {
    return { canceled: axios.isCancel(error), fromTransport: false, message };
  }
  const { response } = error;
  return {
    canceled: axios.isCancel(error),
    fromTransport: true,
    code: error.code,
    response: response ? { status: response.status, data: response.data } : undefined,
    message,
  };
}

const defaultToastApi: ToastApi = {
  showLoading(message) {
    useAppStore.getState().actions.showLoadingToast(message || LOADING_TEXT);
  },
  hideLoading() {
    useAppStore.getState().actions.hideToast();
  },
  show(message) {
    toast(message);
  },
};

// get and delete hand their params to the request step, which turns them into path segments
interface PathParamsConfig extends InternalAxiosRequestConfig {
  pathParams?: Record<string, unknown>;
}

export class HttpClient {
  readonly defaultBaseURL = '';
  readonly instance: AxiosInstance;
  readonly toast: ToastApi;
  baseQueryPromise: Promise<BaseQuery | undefined> | null = null;
  private readonly timeoutMs: number;
  private timeLimit: TimeLimit;
  // every request without a base query in the store reads the device again; the line is said once
  private oversizedBaseQueryLogged = false;
  private requestsOut = 0;

  /** Requests sent and not yet answered or failed: work that a screen on show is waiting for. */
  get requestsInFlight(): number {
    return this.requestsOut;
  }

  constructor(options: HttpClientOptions = {}) {
    this.toast = options.toastApi ?? defaultToastApi;
    this.timeoutMs = options.timeout ?? DEFAULT_TIMEOUT_MS;
    this.timeLimit = timerOf(this.timeoutMs);
    this.instance = axios.create({
      baseURL: this.defaultBaseURL,
      timeout: this.timeoutMs,
      responseType: 'text',
      transformResponse: [parseBody],
    });
    // With the base query at hand a request is built and sent within the caller's own call: a
    // screen's first request leaves at once, not after the rest of the work of that moment (the first
    // render's layout passes). Only a base query still to be read from the device waits for it.
    this.instance.interceptors.request.use(
      (config) => this.prepareRequestWith(config, this.baseQueryAtHand(config)),
      null,
      { synchronous: true, runWhen: (config) => this.baseQueryAtHand(config) !== 'unread' },
    );
    this.instance.interceptors.request.use((config) => this.prepareRequest(config), null, {
      runWhen: (config) => this.baseQueryAtHand(config) === 'unread',
    });
    this.instance.interceptors.response.use((response) => {
      logOutOnExpiredSession(response.data);
      return response;
    });
  }

  /** The store's API URL; "" until the host has handed one over. */
  get baseURL(): string {
    const { apiUrl } = useAppStore.getState().settings;
    return typeof apiUrl === 'string' && apiUrl !== PLACEHOLDER_API_URL ? apiUrl : '';
  }

  initializeBaseURL(url: string): void {
    try {
      useAppStore.getState().actions.updateSetting('apiUrl', url);
      log.info('✅ HttpClient: 初始化 baseURL:', url);
    } catch (error) {
      log.warn('⚠️ HttpClient: 初始化 baseURL 失败，使用默认值', error);
    }
  }

  /**
   * Replaces how each request's time limit is kept (a test runs it on a clock of its own); without an
   * argument, the client's own timer of `timeout` ms again. A failure still names that limit.
   */
  setTimeLimit(limit?: TimeLimit): void {
    this.timeLimit = limit ?? timerOf(this.timeoutMs);
  }

  /** The base query requests join: the store's, where a lookup puts what it read from the device. */
  get baseQueryCache(): BaseQuery | undefined {
    return useAppStore.getState().settings.baseQuery;
  }

  resetSessionCache(): void {
    this.baseQueryPromise = null;
    this.oversizedBaseQueryLogged = false;
  }

  getBaseQueryCached(): Promise<BaseQuery | undefined> {
    if (this.baseQueryPromise) return this.baseQueryPromise;
    const lookup = (async (): Promise<BaseQuery | undefined> => {
      try {
        const fromStore = useAppStore.getState().settings.baseQuery;
        if (fromStore) return fromStore;
        const stored: unknown = await simpleStorage.getStorage('base_query');
        if (stored === null) return undefined;
        // a base query this large makes every address too long for the server: go without it
        const size = utf8Size(typeof stored === 'string' ? stored : (JSON.stringify(stored) ?? ''));
        if (size > STORED_BASE_QUERY_LIMIT_BYTES) {
          if (!this.oversizedBaseQueryLogged) {
            this.oversizedBaseQueryLogged = true;
            log.warn('HttpClient: stored base query ignored, too large:', `${size} bytes`);
          }
          return undefined;
        }
        if (isRecord(stored)) {
          useAppStore.getState().actions.updateSetting('baseQuery', stored as AppBaseQuery);
          return stored;
        }
        return undefined;
      } catch {
        return undefined;
      }
    })().then((result) => {
      // a reset while this lookup ran has forgotten it already
      if (this.baseQueryPromise === lookup) this.baseQueryPromise = null;
      return result;
    });
    this.baseQueryPromise = lookup;
    return lookup;
  }

  objectToFormData(data: unknown, form?: FormData, prefix?: string): FormData {
    return objectToFormData(data, form, prefix);
  }

  waitForSession(limitMs = 500): Promise<void> {
    const started = Date.now();
    return new Promise<void>((resolve, reject) => {
      const check = () => {
        const { session, apiUrl } = useAppStore.getState().settings;
        if ((session ?? '').trim() !== '' && (apiUrl ?? '').trim() !== '') {
          resolve();
        } else if (Date.now() - started > limitMs) {
          reject(new Error('Session/apiUrl not ready'));
        } else {
          requestAnimationFrame(check);
        }
      };
      check();
    });
  }

  get<Body = Envelope>(
    path: string,
    params?: Record<string, unknown>,
    options: RequestOptions = {},
  ) {
    return this.requestWithPathParams<Body>('GET', path, params, options);
  }

  delete<Body = Envelope>(
    path: string,
    params?: Record<string, unknown>,
    options: RequestOptions = {},
  ) {
    return this.requestWithPathParams<Body>('DELETE', path, params, options);
  }

  /** A body-less request: its params join the base query in the address. */
  private requestWithPathParams<Body>(
    method: 'GET' | 'DELETE',
    path: string,
    params: Record<string, unknown> | undefined,
    options: RequestOptions,
  ) {
    return this.request<Body>((signal) => {
      const config: Partial<PathParamsConfig> = {
        method,
        url: path,
        pathParams: params,
        signal,
        headers: options.headers as PathParamsConfig['headers'],
      };
      return this.instance.request(config);
    }, options);
  }

  post<Body = Envelope>(path: string, data?: unknown, options: RequestOptions = {}) {
    const prebuilt = typeof FormData !== 'undefined' && data instanceof FormData;
    const asForm =
      prebuilt ||
      (options.useFormData !== false &&
        (isRecord(data) || Array.isArray(data)) &&
        !isAbsoluteHttpUrl(path));
    const body = asForm && !prebuilt ? objectToFormData(data) : data;
    const headers = asForm
      ? { ...options.headers, 'Content-Type': 'multipart/form-data' }
      : options.headers;
    return this.request<Body>(
      (signal) => this.instance.request({ method: 'POST', url: path, data: body, signal, headers }),
      options,
    );
  }

  put<Body = Envelope>(path: string, data?: unknown, options: RequestOptions = {}) {
    return this.request<Body>(
      (signal) =>
        this.instance.request({ method: 'PUT', url: path, data, signal, headers: options.headers }),
      options,
    );
  }

  patch<Body = Envelope>(path: string, data?: unknown, options: RequestOptions = {}) {
    return this.request<Body>(
      (signal) =>
        this.instance.request({
          method: 'PATCH',
          url: path,
          data,
          signal,
          headers: options.headers,
        }),
      options,
    );
  }

  async request<Body = Envelope>(
    send: SendStep,
    options: RequestOptions = {},
  ): Promise<HttpResult<Body>> {
    const loading = options.showLoading === true;
    if (loading) this.toast.showLoading(LOADING_TEXT);

    // own timer, because a platform XHR timeout does not fire everywhere
    const controller = new AbortController();
    let cause: AbortCause;
    const onCallerAbort = () => {
      cause ??= 'caller';
      controller.abort();
    };
    const callerSignal = options.signal;
    if (callerSignal?.aborted) onCallerAbort();
    else callerSignal?.addEventListener('abort', onCallerAbort);
    const stopClock = this.timeLimit(() => {
      cause ??= 'timeout';
      controller.abort();
    });

    let failure: FailureObject;
    let url = '';
    this.requestsOut += 1;
    try {
      const response = await send(controller.signal);
      url = response.config?.url ?? '';
      if (isRecord(response.data)) {
        if (loading) this.toast.hideLoading();
        return this.unwrap(response.data, options) as Body;
      }
      failure = malformedAnswerFailure();
    } catch (error) {
      if (error instanceof AxiosError) url = error.config?.url ?? '';
      failure = classifyFailure(error, transportSignals(error), cause, this.timeoutMs);
    } finally {
      this.requestsOut -= 1;
      stopClock();
      callerSignal?.removeEventListener('abort', onCallerAbort);
    }

    if (loading) this.toast.hideLoading();
    if (options.logError !== false) {
      log.error('HTTP Error:', {
        url: maskSessionInUrl(url),
        name: failure.name,
        message: failure.message,
        status: failure.response?.status,
      });
    }
    if (failure.name !== FAILURE_NAMES.canceled) this.handleError(failure, options);
    return failure;
  }

  unwrap(body: Envelope, options: RequestOptions = {}): Envelope {
    return unwrap(body, options.showToast !== false, (message) => this.toast.show(message));
  }

  handleError(failure: FailureObject, options: RequestOptions = {}): void {
    if (this.baseURL === '') return;
    this.toast.hideLoading();
    if (options.showToast === false) return;
    const text = failureToastText(failure);
    if (text !== null) this.toast.show(text);
  }

  /** The base query a request joins now; "unread" while it must still be read from the device. */
  private baseQueryAtHand(config: InternalAxiosRequestConfig): BaseQuery | undefined | 'unread' {
    if (isAbsoluteHttpUrl(config.url ?? '')) return undefined;
    return useAppStore.getState().settings.baseQuery ?? 'unread';
  }

  private async prepareRequest(config: PathParamsConfig): Promise<InternalAxiosRequestConfig> {
    const atHand = this.baseQueryAtHand(config);
    return this.prepareRequestWith(
      config,
      atHand === 'unread' ? await this.getBaseQueryCached() : atHand,
    );
  }

  private prepareRequestWith(
    config: PathParamsConfig,
    baseQuery: BaseQuery | undefined | 'unread',
  ): InternalAxiosRequestConfig {
    const isIos = Platform.OS === 'ios';
    config.headers.set('CustomHeader-Api-Device', isIos ? 'IOS' : 'Android');
    const built = buildRequestUrl({
      path: config.url ?? '',
      baseURL: config.baseURL || this.baseURL,
      isIos,
      storeSession: useAppStore.getState().settings.session,
      baseQuery: baseQuery === 'unread' ? undefined : baseQuery,
      params: config.pathParams,
    });
    // nothing is sent; the request resolves with this failure
    if (!built.ok) throw createFailure(FAILURE_NAMES.request, built.message, 'ERR_BAD_REQUEST');
    config.url = built.url;
    config.baseURL = '';
    config.params = undefined;
    delete config.pathParams;
    return config;
  }
}

export const httpClient = new HttpClient();

export function refreshBaseURL(url: string): void {
  httpClient.initializeBaseURL(url);
}

export function resetSessionCache(): void {
  httpClient.resetSessionCache();
}

export default httpClient;
