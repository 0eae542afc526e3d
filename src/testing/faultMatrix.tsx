// Fault matrix for screen tests: every load a screen makes, under every way a request can fail, as one
// table. A cell opens the screen, switches one fault on for the load's path, runs the load, and checks
// what the user sees (the failure's message or the host logout), that nothing crashed or rejected
// unhandled, that no transport text reached the screen, that rows and typed values survived, and that
// once the fault is off the same action succeeds and asks for the page that failed.
import { act, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { FAILURE_NAMES } from '../net/http/envelope';
import { httpClient } from '../net/HttpClient';
import { getStorage } from '../shell/store/simpleStorage';
import { useAppStore } from '../shell/store/useAppStore';
import { isRecord } from '../shell/values';
import { host, type ScreenServers, SESSIONS } from './renderScreen';
import { type ClosableFront, closedPortUrl, startClosableFront } from './testServer';

export const FAULT_NAMES = [
  'timeout',
  'refused',
  'http500',
  'badJson',
  'drop',
  'status998',
  'status999',
  'status0',
  'status2',
] as const;
export type FaultName = (typeof FAULT_NAMES)[number];

/** The faults where no usable answer came at all. */
export const TRANSPORT_FAULTS: readonly FaultName[] = [
  'timeout',
  'refused',
  'http500',
  'badJson',
  'drop',
];

/** Every fault a load that only reads can meet (field errors come only from saves). */
export const READ_FAULTS: readonly FaultName[] = FAULT_NAMES.filter((f) => f !== 'status2');

export const NETWORK_MESSAGE = '网络异常，请检查网络';
export const HTTP_FAILURE_MESSAGE = '请求失败';
export const MALFORMED_MESSAGE = '服务器返回数据格式错误';
export const REFUSAL_MESSAGE = '服务器繁忙，请稍后再试';
export const EXPIRED_INFO = '登录已过期，请重新登录';
export const ELSEWHERE_INFO = '账号已在其他设备登录，请重新登录';
export const FIELD_ERRORS = [
  { field: 'comp_name', name: '客户名称', value: '已存在' },
  { field: 'mobile', name: '手机', value: '格式不正确' },
];
export const FIELD_ERROR_MESSAGE = '客户名称: 已存在\n手机: 格式不正确';

/** What the user must see after the fault: a toast, or the host asked to log out (and no toast). */
export type Expected = { toast: string } | { logout: string; toast?: string };

/**
 * Whether a screen that loaded well before shows what it kept (its snapshot, under the offline band)
 * when its next first load meets the fault, or its own failure state: only when no usable answer came.
 */
export const SHOWS_SNAPSHOT: Record<FaultName, boolean> = {
  timeout: true,
  refused: true,
  http500: true,
  badJson: true,
  drop: true,
  status998: false,
  status999: false,
  status0: false,
  status2: false,
};

export const SNAPSHOT_BAND = /^离线数据 · 更新于 .*前）$/;

/** Waits until the device store lists `count` snapshots: a good load's is written in a later task. */
export async function snapshotKept(count = 1): Promise<void> {
  await waitFor(async () => {
    const index = await getStorage('list-snapshots');
    const entries = isRecord(index) && Array.isArray(index.entries) ? index.entries : [];
    expect(entries.length).toBe(count);
  });
}

/** The standard outcome of each fault, as the HTTP client reports it. */
export const STANDARD_OUTCOME: Record<FaultName, Expected> = {
  timeout: { toast: NETWORK_MESSAGE },
  refused: { toast: NETWORK_MESSAGE },
  http500: { toast: HTTP_FAILURE_MESSAGE },
  badJson: { toast: MALFORMED_MESSAGE },
  drop: { toast: NETWORK_MESSAGE },
  status998: { logout: EXPIRED_INFO },
  status999: { logout: ELSEWHERE_INFO },
  status0: { toast: REFUSAL_MESSAGE },
  status2: { toast: FIELD_ERROR_MESSAGE },
};

// a held request's time limit runs out this soon after the relay holds it
const SHORTENED_TIMEOUT_MS = 60;
const HELD_POLL_MS = 10;

/**
 * Runs the client's time limit in a few milliseconds, through the client's own seam, so the
 * debounces, toasts and animations of the screen keep their real times. A shortened limit runs out
 * only once the relay holds a new request: on a busy machine the client would otherwise give up
 * before its request had arrived, and the request would go unrecorded.
 */
function shortenClientTimeout(heldCount: () => number): () => void {
  const running = new Set<() => void>();
  httpClient.setTimeLimit((runOut) => {
    const heldBefore = heldCount();
    let timer: ReturnType<typeof setTimeout>;
    const stop = () => {
      clearTimeout(timer);
      running.delete(stop);
    };
    const check = () => {
      if (heldCount() > heldBefore) {
        stop();
        runOut();
      } else {
        timer = setTimeout(check, HELD_POLL_MS);
      }
    };
    timer = setTimeout(check, SHORTENED_TIMEOUT_MS);
    running.add(stop);
    return stop;
  });
  return () => {
    httpClient.setTimeLimit();
    // a limit still running belongs to a request of this cell, which the relay releases
    for (const stop of [...running]) stop();
  };
}

/** Switches a fault on for requests to `path`; the result switches it off. */
async function switchOn(
  fault: FaultName,
  path: string,
  servers: ScreenServers,
  front: ClosableFront | null,
): Promise<() => void | Promise<void>> {
  const { sample } = servers;
  if (fault === 'refused' && front) {
    await front.close();
    return () => front.reopen();
  }
  switch (fault) {
    case 'timeout': {
      const held: (() => void)[] = [];
      const stopAnswering = servers.answer(
        path,
        () => new Promise((resolve) => held.push(() => resolve({ drop: true }))),
      );
      const restoreClock = shortenClientTimeout(() => held.length);
      return () => {
        stopAnswering();
        restoreClock();
        held.forEach((release) => release());
      };
    }
    case 'refused': {
      const closed = await closedPortUrl();
      const { actions } = useAppStore.getState();
      actions.updateSetting('apiUrl', closed);
      return () => actions.updateSetting('apiUrl', servers.url);
    }
    case 'http500':
    case 'badJson':
    case 'drop':
    case 'status999':
      sample.setFaults({ mode: fault, path });
      return () => sample.clearFaults();
    case 'status998':
      return servers.answer(path, { body: { status: 998, info: EXPIRED_INFO } });
    case 'status0':
      return servers.answer(path, { body: { status: 0, info: REFUSAL_MESSAGE } });
    case 'status2':
      return servers.answer(path, { body: { status: 2, info: FIELD_ERRORS } });
  }
}

/** One load of a screen, as the user brings it about. */
export interface MatrixLoad {
  name: string;
  /** the request path (prefix) that the fault hits; a refused connection never reaches it */
  path: string;
  faults: readonly FaultName[];
  /** the fault is on before the screen opens (its first load) */
  onOpen?: boolean;
  /** opens the screen and brings it to the moment before the load */
  open(fault: FaultName): Promise<void>;
  /** the load itself; nothing for a load the opening makes */
  run?(): Promise<void> | void;
  /** what must still be there after the failure: rows, typed values, the network state */
  kept(fault: FaultName): Promise<void> | void;
  /** the same action once the fault is off, and what it must show */
  again(): Promise<void>;
  /** the form of the request the retry sends: the page that failed, asked again */
  asks?: Record<string, string>;
  /** an outcome of the screen's own instead of the client's */
  outcome?(fault: FaultName): Expected | undefined;
  /**
   * A refused connection comes from the same address that answered before, not from another one:
   * for loads whose outcome depends on the server they talked to (a snapshot is kept per address).
   */
  refusedInPlace?: boolean;
}

export interface MatrixOptions {
  servers: () => ScreenServers;
  loads: MatrixLoad[];
  /** fails when the screen is no longer the one the cell opened (a crash, a stray navigation) */
  alive(): void;
}

// texts of the transport or of a broken value that must never be drawn
const TRANSPORT_TEXT =
  /Network Error|timeout|exceeded|Request failed|status code|ECONN|ERR_|cancel|abort|Unexpected token|JSON|<html|<!DOCTYPE|undefined|NaN|\[object|Error:/i;

function textsOf(node: ReactTestRendererJSON | ReactTestRendererJSON[] | null, out: string[]) {
  if (node === null) return out;
  if (Array.isArray(node)) {
    node.forEach((child) => textsOf(child, out));
    return out;
  }
  for (const child of node.children ?? []) {
    if (typeof child === 'string') out.push(child);
    else textsOf(child, out);
  }
  return out;
}

/** Every text drawn on the screen. */
export function drawnTexts(): string[] {
  return textsOf(screen.toJSON(), []);
}

export function expectNoTransportText(): void {
  const found = drawnTexts().filter((text) => TRANSPORT_TEXT.test(text));
  expect(found).toEqual([]);
}

/** Every toast message shown since the call, in order. */
export function recordToasts(): { messages: string[]; stop: () => void } {
  const messages: string[] = [];
  const stop = useAppStore.subscribe((state, previous) => {
    const toast = state.ui.toast;
    if (toast && toast.type === 'toast' && toast.id !== previous.ui.toast?.id) {
      messages.push(toast.message);
    }
  });
  return { messages, stop };
}

const loginOuts = () =>
  host.callsTo('AppRouter', 'loginOut').map((call) => (call.params as { info?: string }).info);

/** Logged lines must not carry the session id (nor its path segment). */
function expectNoSessionIn(lines: unknown[][]): void {
  const text = JSON.stringify(lines);
  for (const session of Object.values(SESSIONS)) expect(text).not.toContain(session);
}

/**
 * One table of cells, loads × faults, inside the caller's describe. The caller's file has called
 * `setupScreenServers()`.
 */
export function faultMatrix({ servers, loads, alive }: MatrixOptions): void {
  const cells = loads.flatMap((load) =>
    load.faults.map((fault) => ({ label: `${load.name} × ${fault}`, load, fault })),
  );
  const rejections = watchUnhandledRejections();

  it.each(cells)('$label', async ({ load, fault }) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const toasts = recordToasts();
    let switchOff: (() => void | Promise<void>) | null = null;
    let front: ClosableFront | null = null;
    try {
      if (load.refusedInPlace && fault === 'refused') {
        front = await startClosableFront(servers().url);
        useAppStore.getState().actions.updateSetting('apiUrl', front.url);
      }
      if (load.onOpen) switchOff = await switchOn(fault, load.path, servers(), front);
      const sentBefore = load.onOpen ? 0 : -1;
      await load.open(fault);
      if (!switchOff) {
        switchOff = await switchOn(fault, load.path, servers(), front);
        toasts.messages.length = 0;
        host.clearCalls();
      }
      const sentBeforeRun = load.onOpen ? sentBefore : servers().formsTo(load.path).length;
      await load.run?.();

      const expected = load.outcome?.(fault) ?? STANDARD_OUTCOME[fault];
      if ('logout' in expected) {
        await waitFor(() => expect(loginOuts()).toEqual([expected.logout]));
      }
      if (expected.toast !== undefined) {
        await waitFor(() => expect(toasts.messages).toContain(expected.toast));
      }
      if (fault !== 'refused') {
        expect(servers().formsTo(load.path).length).toBeGreaterThan(sentBeforeRun);
      }
      // the load has settled: a failed request was logged as one
      if (fault === 'timeout') {
        await waitFor(() =>
          expect(errors).toHaveBeenCalledWith(
            'HTTP Error:',
            expect.objectContaining({ name: FAILURE_NAMES.timeout }),
          ),
        );
      }
      alive();
      expectNoTransportText();
      expect(toasts.messages.filter((m) => TRANSPORT_TEXT.test(m))).toEqual([]);
      await load.kept(fault);

      await switchOff();
      switchOff = null;
      const sentBeforeRetry = servers().formsTo(load.path).length;
      await load.again();
      const retried = servers().formsTo(load.path).slice(sentBeforeRetry);
      expect(retried.length).toBeGreaterThan(0);
      if (load.asks) expect(retried[0]).toMatchObject(load.asks);
      alive();
      expectNoTransportText();
      expectNoSessionIn([...errors.mock.calls, ...warnings.mock.calls]);
      // a rejection surfaces a tick after the promise settles
      await new Promise((resolve) => setImmediate(resolve));
      expect(rejections()).toEqual([]);
    } finally {
      await switchOff?.();
      await front?.close();
      toasts.stop();
    }
  });
}

/** A scroll to the end of a list, as a finger brings it there. */
export function scrollToEndEvent(viewport: number, contentHeight: number) {
  return {
    nativeEvent: {
      contentOffset: { x: 0, y: contentHeight - viewport },
      contentSize: { width: 400, height: contentHeight },
      layoutMeasurement: { width: 400, height: viewport },
    },
  };
}

/** Pull to refresh on the screen's one list, waiting until the reload has settled. */
export async function pullToRefresh(): Promise<void> {
  await act(async () => {
    await (
      screen.UNSAFE_getByType(RefreshControl).props as { onRefresh: () => Promise<void> }
    ).onRefresh();
  });
}

/** Waits until a list has mounted its rows: two looks in a row that agree on a count above 0. */
export async function rowsSettled(count: () => number): Promise<void> {
  let before = -1;
  await waitFor(() => {
    const now = count();
    const settled = now > 0 && now === before;
    before = now;
    expect(settled).toBe(true);
  });
}

// A test file's `process` is a copy that Node's events never reach; the process itself is found through
// a function made in the outer realm, which the injected Buffer carries.
const nodeProcess = (Buffer.constructor as FunctionConstructor)(
  'return process',
)() as NodeJS.Process;

/** Records the promise rejections nobody handled during each test of the file. */
export function watchUnhandledRejections(): () => unknown[] {
  let seen: unknown[] = [];
  const record = (reason: unknown) => {
    seen.push(reason);
  };
  beforeEach(() => {
    seen = [];
    nodeProcess.on('unhandledRejection', record);
  });
  afterEach(() => {
    nodeProcess.off('unhandledRejection', record);
  });
  return () => seen;
}
