// What the native host application provides to this module and what it receives from it.
// HOST_INTEGRATION.md at the project root explains the same contract for a native team.

/** Opaque record the host hands over at start-up; forwarded unread as the first value of every host call. */
export type AppBridgeContext = Readonly<Record<string, unknown>>;

/** Optional second value of every host call; null unless a caller names one. */
export type HostRef = unknown;

/** Ends a subscription. */
export interface SubscriptionHandle {
  remove(): void;
}

// ---------------------------------------------------------------------------
// Router bridge: native module registered as "RnRouterBridge"
// ---------------------------------------------------------------------------

export const ROUTER_BRIDGE_MODULE_NAME = 'RnRouterBridge';

export interface OpenUrlOptions {
  replace?: boolean;
  animated?: boolean;
  /** "push" is the value in use. */
  presentation?: string;
}

export interface OpenUrlRequest {
  url: string;
  options?: OpenUrlOptions;
}

/** Listener for navigation requests the host forwards to the module (no caller in the module today). */
export type RouterRequestListener = (request: unknown) => void;

export interface RouterBridgeModule {
  /** Resolves once the host has handled the URL; the success value must be JSON-serialisable. */
  openUrl(
    context: AppBridgeContext | null,
    hostRef: HostRef,
    request: OpenUrlRequest,
  ): Promise<unknown>;
  /** Closes the host page that shows the module; rejects when the host cannot go back. */
  goBack(
    context: AppBridgeContext | null,
    hostRef: HostRef,
    data: Record<string, unknown>,
  ): Promise<unknown>;
  popTo(context: AppBridgeContext | null, hostRef: HostRef, target: unknown): Promise<unknown>;
  onGoBackRequest?(listener: RouterRequestListener): SubscriptionHandle;
  onOpenUrlRequest?(listener: RouterRequestListener): SubscriptionHandle;
  onPopToRequest?(listener: RouterRequestListener): SubscriptionHandle;
}

// ---------------------------------------------------------------------------
// Native channel: native module registered as "RnNativeChannel"
// ---------------------------------------------------------------------------

export const NATIVE_CHANNEL_MODULE_NAME = 'RnNativeChannel';

/** Answer of the host's local database to one SQL text. `rows` is read only when `success` is true. */
export interface NativeSqlResult {
  success: boolean | number;
  rows?: Record<string, unknown>[];
  message?: string;
}

/**
 * The native side of the channel. Promise methods follow the usual native-module rules; host events
 * are sent as device events whose name is the host event name and whose body is the payload record,
 * so the module must also carry the standard `addListener`/`removeListeners` bookkeeping methods.
 */
export interface NativeChannelModule {
  callNativeMethod(
    context: AppBridgeContext | null,
    hostRef: HostRef,
    service: string,
    method: string,
    params: unknown,
  ): Promise<unknown>;
  getNativeData(
    context: AppBridgeContext | null,
    hostRef: HostRef,
    service: string,
    method: string,
    params: unknown,
  ): Promise<unknown>;
  /** Runs one complete SQL text on the host's local database. */
  executeNativeSql(
    context: AppBridgeContext | null,
    hostRef: HostRef,
    service: string,
    sql: string,
    params: unknown,
  ): Promise<NativeSqlResult>;
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

export type NativeEventCallback<P = Record<string, unknown>> = (payload: P) => void;

/** Event service built over the channel's device events. */
export interface NativeEventService {
  /** Returns a non-empty subscription id. */
  subscribe(eventName: string, callback: NativeEventCallback): string;
  unsubscribe(id: string): void;
}

/** The channel as the module sees it: the native methods plus the event service. */
export interface NativeChannel {
  callNativeMethod: NativeChannelModule['callNativeMethod'];
  getNativeData: NativeChannelModule['getNativeData'];
  executeNativeSql: NativeChannelModule['executeNativeSql'];
  subscribeNativeEvent(
    eventName: string,
    callback: NativeEventCallback,
    hostRef?: HostRef,
  ): SubscriptionHandle;
  isNativeChannelEventAvailable(): boolean;
  nativeEventService: NativeEventService;
}

// ---------------------------------------------------------------------------
// Services and methods the module calls through the channel
// ---------------------------------------------------------------------------

export const HOST_SERVICES = {
  router: 'AppRouter',
  dataRepository: 'AppDataRepository',
  preload: 'rnPreload',
} as const;

export interface HostServiceParams {
  AppRouter: { loginOut: { info: string } };
  AppDataRepository: {
    getData: { key: string; params: Record<string, unknown> };
    syncDataWithServer: { data: unknown };
  };
  rnPreload: { removePreloadView: { source: 'RNPreloadScreen' } };
}

// ---------------------------------------------------------------------------
// Host events
// ---------------------------------------------------------------------------

export const NATIVE_EVENTS = {
  clientList: 'NativeNotClientList',
  clientDetail: 'NativeNotClientDetail',
} as const;

/** "1", 1 or true asks for a full reload. */
export type NativeRefreshFlag = string | number | boolean;

// type aliases, so a payload also fits a callback that takes any record
export type ClientListEventPayload = {
  refresh?: NativeRefreshFlag;
  clientID?: string | number;
  mobile?: string;
  clientName?: string;
  iva?: string;
  companyName?: string;
};

export type ClientDetailEventPayload = {
  refresh?: NativeRefreshFlag;
  clientName?: string;
};

export interface NativeEventPayloadMap {
  NativeNotClientList: ClientListEventPayload;
  NativeNotClientDetail: ClientDetailEventPayload;
}

export type NativeEventPayload<K extends string> = K extends keyof NativeEventPayloadMap
  ? NativeEventPayloadMap[K]
  : Record<string, unknown>;

// ---------------------------------------------------------------------------
// Host pages opened by page URL ("quillanapp://" + page + "/" + action + "?" + query)
// ---------------------------------------------------------------------------

export const PAGE_URL_SCHEME = 'quillanapp://';

export interface HostPageParams {
  'ProductInfo/openNativeTab': {
    product_id: string | number;
    warehouse_id: string | number;
    index: 0 | 1;
  };
  'ClientInfo/ClientDetailAnalysis': {
    clientId: string | number;
    way: 2;
    startDate: string;
    endDate: string;
  };
  'ClientList/CollectedDetail': { id: string | number };
  'ClientList/SaleInfo': { id: string | number };
  'ShouldCollectDetail/wechatShareAction': { title: string; url: string };
}

// ---------------------------------------------------------------------------
// Root components and start properties
// ---------------------------------------------------------------------------

export type HostComponentName = 'Tavenor' | 'RNPreloadScreen';

export interface StartProperties {
  baseUrl?: string;
  /** `session_id` is the login session; `purview_key` is never sent to the server. */
  baseQuery?: Record<string, string | number>;
  appBridgeContext?: AppBridgeContext;
  initialRouteName?: string;
  initialRouteParams?: Record<string, unknown>;
  /** false: no list snapshots are kept on the device (and those kept are dropped); kept otherwise */
  offlineSnapshots?: boolean;
  /** Read only by the preload screen. */
  text?: string;
  isPreload?: boolean | string | number;
}
