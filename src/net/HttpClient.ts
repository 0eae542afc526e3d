// The one HTTP client: default path segments, multipart bodies, the status envelope, failure toasts and
// the host logout on an expired session. Every operation resolves; none rejects.
import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { Platform } from 'react-native';

import { loginOut } from '../bridge/hostOperations';
import { simpleStorage } from '../shell/store/simpleStorage';
import { type AppBaseQuery, useAppStore } from '../shell/store/useAppStore';

export type BaseQuery = Record<string, unknown>;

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

export interface FieldError {
  name?: string;
  field?: string;
  value?: unknown;
  [key: string]: unknown;
}

export interface FixedConfig {
  config?: Record<string, unknown> | null;
  purview?: Record<string, unknown> | null;
  login_user?: Record<string, unknown> | null;
  [key: string]: unknown;
}

export interface EnvelopeList<Row> {
  list?: Row[] | null;
  [key: string]: unknown;
}

export interface PageInfo {
  totalPages?: number | string | null;
  total?: number | string | null;
  [key: string]: unknown;
}

/** The server's status envelope: status 1 success, 2 field errors, 998/999 logged out. */
export interface Envelope<Row = Record<string, unknown>, Rs = Record<string, unknown>> {
  status?: number;
  info?: unknown;
  message?: string;
  msg?: string;
  list?: EnvelopeList<Row> | null;
  pageInfo?: PageInfo | null;
  rs?: Rs | null;
  fixed_config?: FixedConfig | null;
  [key: string]: unknown;
}

/** What a request gives back when no usable answer came. */
export interface FailureObject {
  name: string;
  message: string;
  code?: string;
  /** present when the server answered with a status outside 200 to 299 */
  response?: { status: number; data: unknown };
}

export type HttpResult<Body = Envelope> = Body | FailureObject;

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

const DEFAULT_TIMEOUT_MS = 8000;
const LOADING_TEXT = '请求数据中...';
const NETWORK_TOAST = '网络异常，请检查网络';
const NETWORK_ERROR = 'Network Error';
const MALFORMED_MESSAGE = '服务器返回数据格式错误';

class HttpFailure extends Error implements FailureObject {
  code?: string;
  response?: { status: number; data: unknown };

  constructor(
    name: string,
    message: string,
    code?: string,
    response?: { status: number; data: unknown },
  ) {
    super(message);
    this.name = name;
    if (code !== undefined) this.code = code;
    if (response !== undefined) this.response = response;
  }
}

export function isFailure<Body>(result: HttpResult<Body>): result is FailureObject {
  return result instanceof HttpFailure;
}

const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT', 'ESOCKETTIMEDOUT']);
// configuration mistakes keep their own text; every other unanswered request is a network failure
const OWN_MESSAGE_CODES = new Set([
  'ERR_BAD_OPTION',
  'ERR_BAD_OPTION_VALUE',
  'ERR_DEPRECATED',
  'ERR_NOT_SUPPORT',
]);

export function isAbsoluteHttpUrl(path: string): boolean {
  return /^https?:\/\//i.test(path);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isFileLike(value: unknown): boolean {
  if (typeof Blob !== 'undefined' && value instanceof Blob) return true;
  // React Native appends files as {uri, name, type}
  return (
    isRecord(value) &&
    typeof value.uri === 'string' &&
    (typeof value.name === 'string' || typeof value.type === 'string')
  );
}

type FormValue = Parameters<FormData['append']>[1];

export function objectToFormData(
  data: unknown,
  form: FormData = new FormData(),
  prefix?: string,
): FormData {
  if (Array.isArray(data)) {
    data.forEach((element: unknown, index) => {
      const key = prefix !== undefined ? `${prefix}[${index}]` : String(index);
      if (!element || typeof element !== 'object' || isFileLike(element)) {
        form.append(key, isFileLike(element) ? (element as FormValue) : String(element));
      } else {
        objectToFormData(element, form, key);
      }
    });
  } else if (isRecord(data)) {
    for (const [field, value] of Object.entries(data)) {
      if (value === null || value === undefined) continue;
      const key = prefix !== undefined ? `${prefix}[${field}]` : field;
      if (isFileLike(value)) form.append(key, value as FormValue);
      else if (typeof value === 'object') objectToFormData(value, form, key);
      else form.append(key, String(value));
    }
  }
  return form;
}

/** Hides the session id in a URL that carries it, keeping its first 4 characters. */
export function maskSessionInUrl(url: string): string {
  return url.replace(/(session_id[/=])([^/?&#]*)/gi, (_m, key: string, id: string) =>
    id === '' ? key : `${key}${id.slice(0, 4)}…`,
  );
}

function joinUrl(base: string, path: string): string {
  if (base === '') return path;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function encodeSegments(params: Record<string, unknown>): string {
  return Object.entries(params)
    .filter(([, value]) => value !== null && value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}/${encodeURIComponent(String(value))}`)
    .join('/');
}

function pickMessage(body: unknown): string {
  if (isRecord(body)) {
    for (const field of ['info', 'message', 'msg'] as const) {
      const value = body[field];
      if ((typeof value === 'string' && value !== '') || typeof value === 'number')
        return String(value);
    }
  }
  return '请求失败';
}

function fieldErrorText(info: unknown[]): string {
  return info
    .map((entry) => {
      const item: FieldError = isRecord(entry) ? entry : {};
      const name = item.name ?? item.field ?? '';
      const value = item.value === undefined || item.value === null ? '' : String(item.value);
      return name ? `${name}: ${value}` : value;
    })
    .filter((line) => line !== '')
    .join('\n');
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

const defaultToastApi: ToastApi = {
  showLoading(message) {
    useAppStore.getState().actions.showLoadingToast(message || LOADING_TEXT);
  },
  hideLoading() {
    useAppStore.getState().actions.hideToast();
  },
  show(message) {
    useAppStore.getState().actions.showToast({ message });
  },
};

type Cause = 'caller' | 'timeout' | undefined;

// get and delete hand their params to the request step, which turns them into path segments
interface PathParamsRequest extends AxiosRequestConfig {
  pathParams?: Record<string, unknown>;
}

interface PathParamsConfig extends InternalAxiosRequestConfig {
  pathParams?: Record<string, unknown>;
}

export class HttpClient {
  readonly defaultBaseURL = '';
  readonly instance: AxiosInstance;
  readonly toast: ToastApi;
  baseQueryPromise: Promise<BaseQuery | undefined> | null = null;
  baseQueryCache: BaseQuery | undefined = undefined;
  private readonly timeoutMs: number;

  constructor(options: HttpClientOptions = {}) {
    this.toast = options.toastApi ?? defaultToastApi;
    this.timeoutMs = options.timeout ?? DEFAULT_TIMEOUT_MS;
    this.instance = axios.create({
      baseURL: this.defaultBaseURL,
      timeout: this.timeoutMs,
      responseType: 'text',
      transformResponse: [parseBody],
    });
    this.instance.interceptors.request.use((config) => this.prepareRequest(config));
    this.instance.interceptors.response.use((response) => this.onAnswer(response));
  }

  get baseURL(): string {
    return this.instance.defaults.baseURL ?? '';
  }

  initializeBaseURL(url: string): void {
    try {
      this.instance.defaults.baseURL = url;
      console.log('✅ HttpClient: 初始化 baseURL:', url);
    } catch (error) {
      console.warn('⚠️ HttpClient: 初始化 baseURL 失败，使用默认值', error);
    }
  }

  resetSessionCache(): void {
    this.baseQueryCache = undefined;
    this.baseQueryPromise = null;
  }

  getBaseQueryCached(): Promise<BaseQuery | undefined> {
    if (this.baseQueryPromise) return this.baseQueryPromise;
    const lookup = (async (): Promise<BaseQuery | undefined> => {
      try {
        const fromStore = useAppStore.getState().settings.baseQuery;
        if (fromStore) return fromStore;
        const stored: unknown = await simpleStorage.getStorage('base_query');
        if (isRecord(stored)) {
          useAppStore.getState().actions.updateSetting('baseQuery', stored as AppBaseQuery);
          return stored;
        }
        return undefined;
      } catch {
        return undefined;
      }
    })().then((result) => {
      // a reset while this lookup ran forgets it
      if (this.baseQueryPromise === lookup) {
        this.baseQueryCache = result;
        this.baseQueryPromise = null;
      }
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
    return this.request<Body>(
      (signal) =>
        this.instance.request({
          method,
          url: path,
          pathParams: params,
          signal,
          headers: options.headers,
        } as PathParamsRequest),
      options,
    );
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
    let cause: Cause;
    const onCallerAbort = () => {
      cause ??= 'caller';
      controller.abort();
    };
    const callerSignal = options.signal;
    if (callerSignal?.aborted) onCallerAbort();
    else callerSignal?.addEventListener('abort', onCallerAbort);
    const timer = setTimeout(() => {
      cause ??= 'timeout';
      controller.abort();
    }, this.timeoutMs);

    let failure: FailureObject;
    let url = '';
    try {
      const response = await send(controller.signal);
      url = response.config?.url ?? '';
      if (isRecord(response.data)) {
        if (loading) this.toast.hideLoading();
        return this.unwrap(response.data, options) as Body;
      }
      failure = new HttpFailure('ResponseError', MALFORMED_MESSAGE, 'ERR_BAD_RESPONSE');
    } catch (error) {
      if (error instanceof AxiosError) url = error.config?.url ?? '';
      failure = this.classify(error, cause);
    } finally {
      clearTimeout(timer);
      callerSignal?.removeEventListener('abort', onCallerAbort);
    }

    if (loading) this.toast.hideLoading();
    if (options.logError !== false) {
      console.error('HTTP Error:', {
        url: maskSessionInUrl(url),
        name: failure.name,
        message: failure.message,
        status: failure.response?.status,
      });
    }
    if (failure.name !== 'CanceledError') this.handleError(failure, options);
    return failure;
  }

  unwrap(body: Envelope, options: RequestOptions = {}): Envelope {
    const status =
      body.status === undefined || body.status === null ? undefined : Number(body.status);
    if (status === 2 && Array.isArray(body.info)) {
      const text = fieldErrorText(body.info);
      if (text !== '' && options.showToast !== false) this.toast.show(text);
    } else if (
      status !== undefined &&
      status !== 1 &&
      status !== 998 &&
      status !== 999 &&
      options.showToast !== false
    ) {
      this.toast.show(pickMessage(body));
    }
    return body;
  }

  handleError(failure: FailureObject, options: RequestOptions = {}): void {
    if (this.baseURL === '') return;
    this.toast.hideLoading();
    if (options.showToast === false) return;
    if (failure.message.toLowerCase().includes('cancel')) return;
    const data = failure.response?.data;
    if (failure.response && data !== undefined && data !== null && data !== '') {
      this.toast.show(pickMessage(data));
    } else if (
      failure.message === NETWORK_ERROR ||
      failure.message.toLowerCase().includes('timeout')
    ) {
      this.toast.show(NETWORK_TOAST);
    } else {
      this.toast.show(failure.message);
    }
  }

  private classify(error: unknown, cause: Cause): FailureObject {
    const code = error instanceof AxiosError ? error.code : undefined;
    if (cause === 'timeout' || (code !== undefined && TIMEOUT_CODES.has(code))) {
      return new HttpFailure(
        'TimeoutError',
        `timeout of ${this.timeoutMs}ms exceeded`,
        'ECONNABORTED',
      );
    }
    if (cause === 'caller' || axios.isCancel(error) || code === 'ERR_CANCELED') {
      return new HttpFailure('CanceledError', 'canceled', 'ERR_CANCELED');
    }
    if (error instanceof AxiosError) {
      if (error.response) {
        const { status, data } = error.response;
        return new HttpFailure('HttpError', `请求失败（HTTP ${status}）`, error.code, {
          status,
          data,
        });
      }
      if (code !== undefined && OWN_MESSAGE_CODES.has(code))
        return new HttpFailure('Error', error.message, code);
      return new HttpFailure('NetworkError', NETWORK_ERROR, code ?? 'ERR_NETWORK');
    }
    const message = error instanceof Error ? error.message : String(error);
    return new HttpFailure('Error', message);
  }

  private async prepareRequest(config: PathParamsConfig): Promise<InternalAxiosRequestConfig> {
    const path = config.url ?? '';
    const base = config.baseURL || this.baseURL;
    const isIos = Platform.OS === 'ios';
    config.headers.set('CustomHeader-Api-Device', isIos ? 'IOS' : 'Android');

    const absolute = isAbsoluteHttpUrl(path);
    let baseQuery: BaseQuery | undefined;
    if (!absolute) {
      const found = useAppStore.getState().settings.baseQuery ?? (await this.getBaseQueryCached());
      if (found) {
        const { purview_key: _ignored, ...rest } = found;
        baseQuery = rest;
      }
    }
    const querySession = baseQuery?.session_id;
    const hasQuerySession =
      querySession !== undefined && querySession !== null && querySession !== '';
    const session = hasQuerySession
      ? String(querySession)
      : useAppStore.getState().settings.session;
    // an empty session_id in the base query must not blank out the store's session
    if (baseQuery && !hasQuerySession) delete baseQuery.session_id;

    // a plain object keeps a key's first position when a later source overwrites it
    const params: Record<string, unknown> = {};
    params[isIos ? 'is_iphone' : 'is_android'] = 1;
    if (session) params.session_id = session;
    params.l = 'cn';
    Object.assign(params, baseQuery, config.pathParams);

    const segments = encodeSegments(params);
    const target = absolute ? path : joinUrl(base, path);
    config.url =
      segments === '' ? target : `${target}${target.endsWith('/') ? '' : '/'}${segments}`;
    config.baseURL = '';
    config.params = undefined;
    delete config.pathParams;
    return config;
  }

  private onAnswer(response: AxiosResponse<unknown>): AxiosResponse<unknown> {
    const body = response.data;
    if (isRecord(body) && (Number(body.status) === 998 || Number(body.status) === 999)) {
      const info = typeof body.info === 'string' ? body.info : '';
      // loginOut logs its own failed host call; only a synchronous throw can reach here
      try {
        loginOut(info);
      } catch (error) {
        console.warn('HttpClient: loginOut failed:', error);
      }
    }
    return response;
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
