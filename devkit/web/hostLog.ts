// The host panel's call log: each call the module made to the simulated host, and each press of
// the device's back button, as one line.
import type { OpenUrlOptions } from '../../src/bridge/hostContract';
import type { HostCall } from '../host/hostSimulator';

/** `device` is no host call: the device's back button, pressed from the panel or the phone. */
export type HostLogKind = 'page' | 'back' | 'logout' | 'sql' | 'call' | 'device';

/** A host page the module asked the host to open, read out of its page URL. */
export interface OpenedPage {
  /** the URL as the module sent it */
  url: string;
  /** the URL before its query, e.g. "quillanapp://ClientList/SaleInfo" */
  address: string;
  /** page and action of a page URL ("ClientList", "SaleInfo"); the address for any other URL */
  page: string;
  action: string;
  /** the query's pairs, decoded, in their order */
  params: readonly (readonly [string, string])[];
  options?: OpenUrlOptions;
}

export interface HostLogEntry {
  seq: number;
  kind: HostLogKind;
  text: string;
  /** the simulated host refused this call (an armed failure, or goBack while it is set to fail) */
  failed: boolean;
  /** the page an `open` line asked for */
  page?: OpenedPage;
  /**
   * Carried out, this hands the screen back to the host, which closes the module's view: a back or
   * pop request, a logout, a page opened in the module's place, a device back the module left alone.
   */
  handsBack: boolean;
}

function json(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch (_notSerialisable) {
    return String(value);
  }
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch (_malformed) {
    return text;
  }
}

/** The page an open-URL request names, with its query decoded; null for no URL at all. */
export function readOpenedPage(payload: unknown): OpenedPage | null {
  const request =
    typeof payload === 'string'
      ? { url: payload }
      : typeof payload === 'object' && payload !== null
        ? (payload as { url?: unknown; options?: OpenUrlOptions })
        : null;
  if (typeof request?.url !== 'string') return null;
  const { url } = request;
  const mark = url.indexOf('?');
  const address = mark === -1 ? url : url.slice(0, mark);
  const query = mark === -1 ? '' : url.slice(mark + 1);
  const params = query
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair) => {
      const equals = pair.indexOf('=');
      return equals === -1
        ? ([decoded(pair), ''] as const)
        : ([decoded(pair.slice(0, equals)), decoded(pair.slice(equals + 1))] as const);
    });
  // scheme://page/action
  const target = /^[a-z][a-z0-9+.-]*:\/\/([^/]+)\/(.+)$/i.exec(address);
  return {
    url,
    address,
    page: target ? target[1] : address,
    action: target ? target[2] : '',
    params,
    ...(request.options === undefined ? {} : { options: request.options }),
  };
}

/** The URL with its query decoded, so that Chinese titles and links read as text. */
function openedUrl(payload: unknown): string {
  const opened = readOpenedPage(payload);
  if (!opened) return json(payload);
  const query = opened.url.includes('?')
    ? `?${opened.params.map(([key, value]) => `${key}=${value}`).join('&')}`
    : '';
  const text = `${opened.address}${query}`;
  return opened.options === undefined ? text : `${text} ${json(opened.options)}`;
}

export function describeHostCall(call: HostCall): { kind: HostLogKind; text: string } {
  if (call.facility === 'routerBridge') {
    switch (call.operation) {
      case 'openUrl':
        return { kind: 'page', text: `open ${openedUrl(call.payload)}` };
      case 'goBack':
        return { kind: 'back', text: `goBack ${json(call.payload)}` };
      case 'popTo':
        return { kind: 'back', text: `popTo ${json(call.payload)}` };
    }
  }
  if (call.facility === 'nativeChannel') {
    if (call.operation === 'executeNativeSql') return { kind: 'sql', text: `SQL ${call.method}` };
    if (call.service === 'AppRouter' && call.method === 'loginOut') {
      return { kind: 'logout', text: `loginOut ${json(call.params)}` };
    }
    return { kind: 'call', text: `${call.service}.${call.method} ${json(call.params)}` };
  }
  return { kind: 'call', text: json(call) };
}

/** Whether a call, once carried out, hands the screen back to the host (see `handsBack`). */
function handsBackFor(kind: HostLogKind, page: OpenedPage | null): boolean {
  if (kind === 'back' || kind === 'logout') return true;
  // a page opened in place of the module's (iOS's product tabs) closes the module's view
  return page?.options?.replace === true;
}

/**
 * The line after `sinceSeq` with which the module handed the screen back to its host (see
 * `handsBack`), unless the host refused that call. A real host closes the module's view then.
 */
export function findHandBack(
  entries: readonly HostLogEntry[],
  sinceSeq: number,
): HostLogEntry | null {
  return entries.find((entry) => entry.seq > sinceSeq && !entry.failed && entry.handsBack) ?? null;
}

/** How the take-over names the line that handed back. */
export function handBackLabel(entry: HostLogEntry): string {
  return entry.kind === 'device' ? '◀ device back (the module did not take it)' : entry.text;
}

/**
 * Who took a press of the device's back button: the module (a popup, a screen of its stack), the
 * host's own page shown over the module, or the host itself, which closes the module's view.
 */
export type DeviceBackTaker = { by: 'module' } | { by: 'hostPage'; page: string } | { by: 'host' };

export function describeDeviceBack(taker: DeviceBackTaker): string {
  switch (taker.by) {
    case 'module':
      return '◀ device back: the module took it';
    case 'hostPage':
      return `◀ device back: the host closed its page ${taker.page}`;
    case 'host':
      return "◀ device back: the module left it to the host, which closed the module's view";
  }
}

type Listener = (entries: readonly HostLogEntry[]) => void;

/**
 * Newest last; the oldest lines go once the log holds `limit` of them. The panel arms host
 * failures through the log as well as the simulator: a failure armed with no matcher refuses the
 * very next call, so the log marks that line failed and knows how many are still armed.
 */
export function createHostLog(limit = 200) {
  let entries: HostLogEntry[] = [];
  let seq = 0;
  let armed = 0;
  let goBackFailing = false;
  const listeners = new Set<Listener>();
  const publish = () => {
    for (const listener of listeners) listener(entries);
  };
  return {
    add(call: HostCall): void {
      seq += 1;
      let failed = false;
      if (armed > 0) {
        armed -= 1;
        failed = true;
      } else if (goBackFailing && call.facility === 'routerBridge' && call.operation === 'goBack') {
        failed = true;
      }
      const described = describeHostCall(call);
      const page =
        call.facility === 'routerBridge' && call.operation === 'openUrl'
          ? readOpenedPage(call.payload)
          : null;
      const entry: HostLogEntry = {
        seq,
        ...described,
        failed,
        handsBack: handsBackFor(described.kind, page),
        ...(page ? { page } : {}),
      };
      entries = [...entries, entry].slice(-limit);
      publish();
    },
    /** a press of the device's back button and who took it; it takes no armed failure */
    deviceBack(taker: DeviceBackTaker): void {
      seq += 1;
      const entry: HostLogEntry = {
        seq,
        kind: 'device',
        text: describeDeviceBack(taker),
        failed: false,
        handsBack: taker.by === 'host',
      };
      entries = [...entries, entry].slice(-limit);
      publish();
    },
    /** the next call will be refused (the caller arms the simulator with no matcher) */
    armFailure(): void {
      armed += 1;
      publish();
    },
    armedFailures: (): number => armed,
    setGoBackFailing(failing: boolean): void {
      goBackFailing = failing;
    },
    lastSeq: (): number => seq,
    clear(): void {
      entries = [];
      publish();
    },
    entries: (): readonly HostLogEntry[] => entries,
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type HostLog = ReturnType<typeof createHostLog>;
