import type { AppBaseQuery } from '../store/useAppStore';

/** The properties the host hands a root view; every key is optional. */
export interface StartProps {
  baseUrl?: string;
  /** sent with every request; its `session_id` is the login session, a `purview_key` is never sent */
  baseQuery?: AppBaseQuery;
  appBridgeContext?: Record<string, unknown>;
  initialRouteName?: string;
  initialRouteParams?: Record<string, unknown>;
  /** read only by the preload screen */
  text?: string;
  isPreload?: boolean | string | number;
  [key: string]: unknown;
}
