// Screen test kit: the real root tree and route table against the sample server (through a recording
// relay on loopback) and the host simulator that jest setup installs. One call per test file sets up
// the servers; `renderScreen` opens the stack on a route, signed in with a seeded session.
import { request as httpRequest } from 'node:http';

import { createNavigationContainerRef } from '@react-navigation/native';
import { act, configure, render, waitFor } from '@testing-library/react-native';

import { getInstalledHostSimulator, type HostSimulator } from '../../devkit/host/hostSimulator';
import { type RunningServer, startServer } from '../../devkit/server/createServer';
import { SESSIONS } from '../../devkit/server/sessions';
import { queryClient } from '../app/queryClient';
import { RootTree } from '../app/RootTree';
import { httpClient, refreshBaseURL, resetSessionCache } from '../net/HttpClient';
import { clearSnapshots } from '../net/snapshots';
import type {
  RootStackParamList,
  RouteName,
  RouteParams,
} from '../shell/navigation/navigationTypes';
import { useAppStore } from '../shell/store/useAppStore';
import {
  type RecordedRequest,
  type ReplyScript,
  startTestServer,
  type TestReply,
  type TestServer,
} from './testServer';

export { SESSIONS };

// the sample server runs its SQL in WebAssembly: a page can take most of a second under jest
configure({ asyncUtilTimeout: 5000 });

export interface ScreenServers {
  /** the seeded sample server; its fault switches are cleared before each test */
  sample: RunningServer;
  /** every request the screens sent since the test began, in order */
  requests: RecordedRequest[];
  /** the multipart forms sent to paths starting with `pathPrefix`, in order */
  formsTo(pathPrefix: string): Record<string, string>[];
  /** the last of them, or an empty record */
  lastFormTo(pathPrefix: string): Record<string, string>;
  /** the relay's address: what the module's HTTP client talks to */
  url: string;
  /**
   * Answers requests to paths starting with `pathPrefix` with `reply` instead of the sample server,
   * until the test ends or the returned switch is called: for answers the seeded server never gives
   * (odd field types, a missing user, an expired session).
   */
  answer(pathPrefix: string, reply: TestReply | ReplyScript): () => void;
}

let scripted: { pathPrefix: string; reply: TestReply | ReplyScript }[] = [];

function scriptedReply(request: RecordedRequest): TestReply | Promise<TestReply> | undefined {
  const found = scripted.find(({ pathPrefix }) => request.path.startsWith(pathPrefix));
  if (!found) return undefined;
  return typeof found.reply === 'function' ? found.reply(request) : found.reply;
}

let running: { sample: RunningServer; relay: TestServer } | null = null;

/**
 * Waits until the module's HTTP client has handed back an answer to every request it sent, and what
 * the screens did with the answers has been drawn (including any request that this set off). The
 * event to wait for where a test proves that a late or a second answer changed nothing.
 */
export async function clientSettled(): Promise<void> {
  for (;;) {
    await waitFor(() => expect(httpClient.requestsInFlight).toBe(0));
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    if (httpClient.requestsInFlight === 0) return;
  }
}

function servers(): { sample: RunningServer; relay: TestServer } {
  if (!running)
    throw new Error('renderScreen: call setupScreenServers() at the top of the test file');
  return running;
}

function forward(sample: RunningServer, request: RecordedRequest): Promise<TestReply> {
  return new Promise((resolve) => {
    const outgoing = httpRequest(
      new URL(request.path, sample.url),
      {
        method: request.method,
        headers: {
          'content-type': request.headers['content-type'] ?? '',
          'customheader-api-device': String(request.headers['customheader-api-device'] ?? ''),
        },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            httpStatus: response.statusCode,
            text: Buffer.concat(chunks).toString('utf8'),
            contentType: response.headers['content-type'],
          }),
        );
      },
    );
    // the sample server dropped the connection: so does the relay
    outgoing.on('error', () => resolve({ drop: true }));
    outgoing.end(request.rawBody);
  });
}

/** The host simulator every test file runs against (installed by jest setup). */
export const host: HostSimulator = getInstalledHostSimulator();

/**
 * Signs the module's HTTP client in with a seeded session (`SESSIONS.admin`, `SESSIONS.sales`, …)
 * at the test file's servers, from a fresh app store.
 */
export function signIn(session: string): void {
  const { url } = servers().relay;
  const { actions } = useAppStore.getState();
  actions.reset();
  actions.updateSettings({ apiUrl: url, session, baseQuery: { session_id: session } });
  resetSessionCache();
  refreshBaseURL(url);
}

/**
 * Starts the sample server and its recording relay for the test file, and before each test clears
 * the record, the server's faults and the host simulator's log and faults, then signs in as the
 * administrator with no list snapshots kept. The result reads the servers inside tests.
 */
export function setupScreenServers(): () => ScreenServers {
  beforeAll(async () => {
    const sample = await startServer({ port: 0, quiet: true });
    const relay = await startTestServer();
    relay.reply((request) => scriptedReply(request) ?? forward(sample, request));
    running = { sample, relay };
  });
  afterAll(async () => {
    const current = running;
    running = null;
    await current?.relay.close();
    await current?.sample.close();
  });
  beforeEach(async () => {
    const { sample, relay } = servers();
    relay.requests.length = 0;
    scripted = [];
    sample.clearFaults();
    host.clearCalls();
    host.setGoBackFailure(null);
    signIn(SESSIONS.admin);
    // each test starts with no lists kept from an earlier one
    await clearSnapshots();
  });
  afterEach(() => {
    queryClient.clear();
  });
  return () => {
    const { sample, relay } = servers();
    const formsTo = (pathPrefix: string) =>
      relay.requests.filter((r) => r.path.startsWith(pathPrefix)).map((r) => r.form);
    return {
      sample,
      requests: relay.requests,
      url: relay.url,
      formsTo,
      lastFormTo: (pathPrefix) => formsTo(pathPrefix).at(-1) ?? {},
      answer: (pathPrefix, reply) => {
        const entry = { pathPrefix, reply };
        scripted.push(entry);
        return () => {
          scripted = scripted.filter((other) => other !== entry);
        };
      },
    };
  };
}

export interface RenderScreenOptions {
  /** signs in with this seeded session first; the administrator's otherwise */
  session?: string;
  /** the bridge context of the root view, as the host hands it over */
  appBridgeContext?: unknown;
}

export interface ShownRoute {
  name: string;
  params: RouteParams;
}

/**
 * Opens the module's stack on `route` with `params`, inside the real root tree (providers, headers,
 * toast layer) and route table. `currentRoute()` tells where the stack stands after a press.
 */
export function renderScreen<R extends RouteName>(
  route: R,
  params?: RootStackParamList[R],
  { session, appBridgeContext = { instance: 'screen-test' } }: RenderScreenOptions = {},
) {
  if (session !== undefined) signIn(session);
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  const rendered = render(
    <RootTree
      appBridgeContext={appBridgeContext}
      initialProps={{ initialRouteName: route, initialRouteParams: params }}
      navigationRef={navigationRef}
    />,
  );
  const currentRoute = (): ShownRoute => {
    const shown = navigationRef.getCurrentRoute();
    return { name: shown?.name ?? '', params: (shown?.params ?? {}) as RouteParams };
  };
  return { ...rendered, navigationRef, currentRoute };
}
