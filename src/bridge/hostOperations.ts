import { log } from '../shell/log';
import { encodeUriText } from '../shell/wellFormedText';
import type { AppBridgeContext, HostRef, NativeSqlResult, OpenUrlOptions } from './hostContract';
import { HOST_SERVICES, PAGE_URL_SCHEME } from './hostContract';
import {
  callNativeMethod,
  executeNativeSql,
  getNativeData as getChannelData,
} from './rnNativeChannel';
import { goBack as routerGoBack, openUrl as routerOpenUrl } from './rnRouterBridge';

type Context = AppBridgeContext | null | undefined;

export type QueryParams = Readonly<Record<string, unknown>>;

/** Where to go when neither the screen stack nor the host can go back. */
export interface NavigationFallback {
  fallbackRoute?: string;
  fallbackParams?: object;
}

/**
 * The parts of the screen stack's handle that going back uses. Method syntax on purpose: the
 * stack's own handle, typed by its route table, then fits without a cast.
 */
export interface BackNavigation {
  canGoBack?(): boolean;
  goBack(): void;
  replace?(route: string, params?: object): void;
  navigate?(route: string, params?: object): void;
}

export function asNativeChannelMap<T>(value: T | null | undefined): T | Record<string, never> {
  return value ?? {};
}

export function asNativeChannelValue<T>(value: T | null | undefined): T | Record<string, never> {
  return value ?? {};
}

/**
 * key=value pairs, percent-encoded as URI components; null and absent values are dropped. A lone
 * surrogate (a broken emoji in a name) is sent as U+FFFD rather than throwing.
 */
export function buildQueryString(params: QueryParams): string {
  return Object.entries(params)
    .filter(([, value]) => value !== null && value !== undefined)
    .map(([key, value]) => `${encodeUriText(key)}=${encodeUriText(String(value))}`)
    .join('&');
}

// a press handler that throws takes the host app down with it, so a throw becomes a rejection
function settled<T>(run: () => Promise<T>): Promise<T> {
  try {
    return run();
  } catch (error) {
    return Promise.reject(error);
  }
}

function pageUrl(page: string, action: string, params?: QueryParams | null): string {
  const base = `${PAGE_URL_SCHEME}${page}/${action}`;
  // keys are counted before null values drop out, so all-null params still give a bare "?"
  if (!params || Object.keys(params).length === 0) return base;
  return `${base}?${buildQueryString(params)}`;
}

export function buildOpenUrl(page: string, action: string, params?: QueryParams | null): string {
  const url = pageUrl(page, action, params);
  // the query can carry a client's name (a share title): log the page and the keys, never the values
  if (url.includes('?'))
    log.debug('[buildOpenUrl]', `${page}/${action}`, Object.keys(params ?? {}));
  return url;
}

// ---------------------------------------------------------------------------
// Module-level operations: the current bridge context, logged failures
// ---------------------------------------------------------------------------

export async function openUrl(
  url: string,
  hostRef?: HostRef,
  options?: OpenUrlOptions,
): Promise<unknown> {
  try {
    const result = await routerOpenUrl(options ? { url, options } : { url }, hostRef ?? null);
    log.debug('[openUrl] 路由跳转结果:', result);
    return result;
  } catch (error) {
    log.error('[openUrl] 调用失败:', error);
    throw error;
  }
}

export async function openPage(
  page: string,
  action: string,
  params?: QueryParams | null,
  options?: OpenUrlOptions,
): Promise<unknown> {
  try {
    return await openUrl(buildOpenUrl(page, action, params), undefined, options);
  } catch (error) {
    log.error('[openPage] 调用失败:', error);
    throw error;
  }
}

export async function goBack(data?: Record<string, unknown> | null): Promise<unknown> {
  try {
    return await routerGoBack({ data: data ?? {} });
  } catch (error) {
    log.error('[goBack] 调用失败:', error);
    throw error;
  }
}

export function applyNavigationFallback(
  navigation: BackNavigation,
  fallback?: NavigationFallback | null,
): void {
  const route = fallback?.fallbackRoute;
  if (!route) return;
  if (navigation.replace) navigation.replace(route, fallback?.fallbackParams);
  else if (navigation.navigate) navigation.navigate(route, fallback?.fallbackParams);
}

async function goBackThroughHost(
  navigation: BackNavigation,
  fallback: NavigationFallback | null | undefined,
  hostGoBack: () => Promise<unknown>,
): Promise<void> {
  if (navigation.canGoBack?.() === true) {
    navigation.goBack();
    return;
  }
  try {
    await hostGoBack();
  } catch (error) {
    log.warn('[smartGoBack] 原生返回失败:', error);
    applyNavigationFallback(navigation, fallback);
  }
}

/** Back inside the module's stack, else out to the host, else to the fallback route. Never fails. */
export function smartGoBack(
  navigation: BackNavigation,
  fallback?: NavigationFallback | null,
): Promise<void> {
  return goBackThroughHost(navigation, fallback, () => routerGoBack({}));
}

export async function executeSql(
  sql: string,
  params?: Record<string, unknown> | null,
): Promise<NativeSqlResult> {
  try {
    // the SQL text is complete; the params map travels in the host-reference slot
    const result = await executeNativeSql(
      HOST_SERVICES.dataRepository,
      sql,
      null,
      asNativeChannelMap(params),
    );
    log.debug('[executeSql] 执行 SQL 结果:', result);
    return result;
  } catch (error) {
    log.error('[executeSql] 调用失败:', error);
    throw error;
  }
}

export async function getNativeData(
  key: string,
  params?: Record<string, unknown> | null,
): Promise<unknown> {
  try {
    const result = await getChannelData(HOST_SERVICES.dataRepository, 'getData', {
      key,
      params: asNativeChannelMap(params),
    });
    log.debug('[getNativeData] 获取数据:', result);
    return result;
  } catch (error) {
    log.error('[getNativeData] 调用失败:', error);
    throw error;
  }
}

export async function syncDataWithServer(data?: unknown): Promise<unknown> {
  try {
    const result = await callNativeMethod(HOST_SERVICES.dataRepository, 'syncDataWithServer', {
      data: asNativeChannelValue(data),
    });
    log.debug('[syncDataWithServer] 获取数据:', result);
    return result;
  } catch (error) {
    log.error('[syncDataWithServer] 调用失败:', error);
    throw error;
  }
}

/** Asks the host to end the session; not awaited, and a failure goes no further than the log. */
export function loginOut(info?: string): void {
  settled(() => callNativeMethod(HOST_SERVICES.router, 'loginOut', { info: info ?? '' })).catch(
    (error: unknown) => {
      log.warn('[loginOut] 调用失败:', error);
    },
  );
}

// ---------------------------------------------------------------------------
// Context-bound operations: an explicit context, no logging, failures passed on
// ---------------------------------------------------------------------------

export function openUrlWithContext(
  url: string,
  hostRef: HostRef = null,
  context?: Context,
  options?: OpenUrlOptions,
): Promise<unknown> {
  return settled(() => routerOpenUrl({ url, options }, hostRef, context));
}

export function openPageWithContext(
  page: string,
  action: string,
  params?: QueryParams | null,
  context?: Context,
  options?: OpenUrlOptions,
): Promise<unknown> {
  return settled(() => openUrlWithContext(pageUrl(page, action, params), null, context, options));
}

export function goBackWithContext(
  data?: Record<string, unknown> | null,
  context?: Context,
): Promise<unknown> {
  return settled(() => routerGoBack(data != null ? { data } : {}, null, context));
}

export function smartGoBackWithContext(
  navigation: BackNavigation,
  fallback?: NavigationFallback | null,
  context?: Context,
): Promise<void> {
  return goBackThroughHost(navigation, fallback, () => goBackWithContext({}, context));
}
