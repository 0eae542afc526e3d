// What the preview hands the module at start, kept in the page address so that a reload or a
// browser test opens the same start.
import type { StartProps } from '../../src/app/startProps';

export type PreviewOs = 'ios' | 'android';

export interface PreviewOptions {
  /** base URL of the sample server; loopback only */
  serverUrl: string;
  session: string;
  /** first route; empty for the module's own default */
  route: string;
  /** first route's parameters as JSON text; empty for none */
  params: string;
  /** start through the preload root instead of the main one */
  preload: boolean;
  os: PreviewOs;
}

export const MAIN_ROOT = 'Tavenor';
export const PRELOAD_ROOT = 'RNPreloadScreen';

export const DEFAULT_SERVER_URL = 'http://127.0.0.1:8787';

/** Context the simulated host hands over, so that host calls can be told apart in the log. */
export const PREVIEW_BRIDGE_CONTEXT = Object.freeze({ host: 'web-preview', instanceId: 1 });

const LOOPBACK_URL = /^https?:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?(\/[^\s?#]*)?$/;

export function readPreviewOptions(search: string, defaults: PreviewOptions): PreviewOptions {
  const query = new URLSearchParams(search);
  const text = (key: string, fallback: string) => query.get(key) ?? fallback;
  const os = query.get('os');
  const preload = query.get('preload');
  return {
    serverUrl: text('server', defaults.serverUrl),
    session: text('session', defaults.session),
    route: text('route', defaults.route),
    params: text('params', defaults.params),
    preload: preload === null ? defaults.preload : preload === '1',
    os: os === 'ios' || os === 'android' ? os : defaults.os,
  };
}

/** The address query for these options (without the leading "?"). */
export function writePreviewOptions(options: PreviewOptions): string {
  const query = new URLSearchParams();
  query.set('server', options.serverUrl);
  query.set('session', options.session);
  if (options.route !== '') query.set('route', options.route);
  if (options.params.trim() !== '') query.set('params', options.params);
  if (options.preload) query.set('preload', '1');
  query.set('os', options.os);
  return query.toString();
}

export type StartPlan =
  { ok: true; component: string; props: StartProps } | { ok: false; error: string };

/** The root component to run and the start properties a host would hand it. */
export function planStart(options: PreviewOptions): StartPlan {
  const serverUrl = options.serverUrl.trim().replace(/\/+$/, '');
  // the session travels with every request, so it goes to a loopback server only
  if (!LOOPBACK_URL.test(serverUrl)) {
    return { ok: false, error: 'server: only http://127.0.0.1 or http://localhost addresses' };
  }
  let params: Record<string, unknown> | undefined;
  if (options.params.trim() !== '') {
    let parsed: unknown;
    try {
      parsed = JSON.parse(options.params);
    } catch (_parseError) {
      return { ok: false, error: 'params: not JSON' };
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      return { ok: false, error: 'params: a JSON object is expected' };
    }
    params = parsed as Record<string, unknown>;
  }
  const props: StartProps = {
    baseUrl: serverUrl,
    baseQuery: { session_id: options.session },
    appBridgeContext: { ...PREVIEW_BRIDGE_CONTEXT },
  };
  if (options.route !== '') props.initialRouteName = options.route;
  if (params) props.initialRouteParams = params;
  if (options.preload) {
    props.isPreload = true;
    props.text = 'web preview';
  }
  return { ok: true, component: options.preload ? PRELOAD_ROOT : MAIN_ROOT, props };
}
