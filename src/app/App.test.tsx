/*
 * Renders App with the start properties a host hands over and checks where they end up: in the app
 * store's settings, in the HTTP client's base URL and in the path segments of requests that reach
 * a real local test server. One server serves the whole run, while the store, base URL and session
 * cache are reset before each test. Console output is captured as text throughout, so tests can
 * check both the masked session id that is logged and that the full one never appears.
 */
import { render, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { httpClient, refreshBaseURL, resetSessionCache } from '../net/HttpClient';
import { type AppSettings, useAppStore } from '../shell/store/useAppStore';
import { segmentsAfter, startTestServer, type TestServer } from '../testing/testServer';
import { App } from './App';
import type { StartProps } from './startProps';

/**
 * The two ids differ in their first four characters, so their masked forms in the log can be told
 * apart.
 */
const SESSION = 'Sess1onSecretValue';
const NEXT_SESSION = 'N3xtSessionSecret';

let server: TestServer;
let logLines: string[];
let spies: jest.SpyInstance[];

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

// The store, the client's base URL and its session cache outlive a single test, so values from one
// would otherwise reach the next.
beforeEach(() => {
  useAppStore.getState().actions.reset();
  refreshBaseURL('');
  resetSessionCache();
  logLines = [];
  spies = (['log', 'info', 'debug', 'warn', 'error'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      // Objects are written out as JSON, so a session id nested in a logged object is still found
      // by the text search in the last test.
      logLines.push(
        args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' '),
      );
    }),
  );
});
afterEach(() => spies.forEach((spy) => spy.mockRestore()));

/**
 * Returns the store's current settings object itself, not a copy, which the identity check on
 * unchanged settings relies on.
 */
const settings = (): AppSettings => useAppStore.getState().settings;

// Screens of the tree may send their own requests to the same server; this one has a path of its own.
async function probeSegments(prefix: string): Promise<[string, string][]> {
  await httpClient.get('/Startup/probe');
  // Copies the list first because reverse works in place and would reorder the server's own
  // record; the search then finds the newest probe under the prefix.
  const probe = [...server.requests]
    .reverse()
    .find((r) => r.path.startsWith(`${prefix}/Startup/probe`));
  if (!probe) throw new Error(`no probe request under ${prefix}`);
  return segmentsAfter(probe.path, `${prefix}/Startup/probe`);
}

it('hands complete start properties to the store and the HTTP client before any screen effect runs', async () => {
  const baseUrl = `${server.url}/first`;
  const baseQuery = { session_id: SESSION, comp: 7 };
  let seenByScreen: string | undefined;
  // a screen's on-show work runs as a passive effect, as this one does
  function ScreenEffect() {
    // React runs passive effects of earlier siblings first, and this component stands before App.
    // The store is therefore filled in time only if App does it before its own passive effects.
    useEffect(() => {
      seenByScreen = useAppStore.getState().settings.apiUrl;
    }, []);
    return null;
  }

  render(
    <>
      <ScreenEffect />
      <App initialProps={{ baseUrl, baseQuery }} />
    </>,
  );

  expect(seenByScreen).toBe(baseUrl);
  expect(settings()).toEqual({ apiUrl: baseUrl, session: SESSION, baseQuery });
  expect(httpClient.baseURL).toBe(baseUrl);
  // The number 7 in the base query reaches the server as the text '7', since it travels as a path
  // segment.
  expect(await probeSegments('/first')).toEqual(
    expect.arrayContaining([
      ['session_id', SESSION],
      ['comp', '7'],
    ]),
  );
});

it("sends the first screen's first request to the handed-over server with the handed-over session", async () => {
  // The server keeps requests from earlier tests, so only those past this count belong to this
  // render.
  const before = server.requests.length;

  render(
    <App initialProps={{ baseUrl: `${server.url}/first`, baseQuery: { session_id: SESSION } }} />,
  );

  await waitFor(() => expect(server.requests.length).toBeGreaterThan(before));
  const [first] = server.requests.slice(before);
  expect(first.path.startsWith('/first/ClientStat/index/')).toBe(true);
  expect(segmentsAfter(first.path, '/first/ClientStat/index')).toContainEqual([
    'session_id',
    SESSION,
  ]);
});

// Settings change only when both a base URL and a session id are present. The mask is logged
// either way: with an empty base URL the valid id still shows as 'Sess…', while a missing or empty
// id shows as '(absent)'.
it.each<[string, StartProps | undefined, string]>([
  ['no session id', { baseUrl: 'http://127.0.0.1:9', baseQuery: { comp: 1 } }, '(absent)'],
  [
    'an empty session id',
    { baseUrl: 'http://127.0.0.1:9', baseQuery: { session_id: '' } },
    '(absent)',
  ],
  ['an empty base URL', { baseUrl: '', baseQuery: { session_id: SESSION } }, 'Sess…'],
  ['no base query', { baseUrl: 'http://127.0.0.1:9' }, '(absent)'],
  ['no properties at all', undefined, '(absent)'],
])('leaves settings and base URL alone with %s', (_label, initialProps, maskedSession) => {
  // Starts from recognisable values, so a partial update, such as a base URL taken without a
  // session, would show.
  useAppStore
    .getState()
    .actions.updateSettings({ apiUrl: 'http://127.0.0.1:1/kept', session: 'kept' });
  const before = settings();

  render(<App initialProps={initialProps} />);

  // toBe compares identity, so replacing the settings with an equal copy would fail as well.
  expect(settings()).toBe(before);
  // the client reads its base URL from the store's settings, which stay as they were
  expect(httpClient.baseURL).toBe('http://127.0.0.1:1/kept');
  expect(console.log).toHaveBeenCalledWith('baseUrl', initialProps?.baseUrl);
  expect(console.log).toHaveBeenCalledWith('sessionId', maskedSession);
});

it('replaces store settings, base URL and the cached base query when new properties arrive', async () => {
  const first = { baseUrl: `${server.url}/first`, baseQuery: { session_id: SESSION, comp: 7 } };
  const next = {
    baseUrl: `${server.url}/next`,
    baseQuery: { session_id: NEXT_SESSION, depot: 'B' },
  };
  const { rerender } = render(<App initialProps={first} />);
  // This request makes the client use the first base query before the properties change, so a
  // cached copy left in place would show up in the next probe.
  await probeSegments('/first');

  rerender(<App initialProps={next} />);

  expect(settings()).toEqual({
    apiUrl: next.baseUrl,
    session: NEXT_SESSION,
    baseQuery: next.baseQuery,
  });
  expect(httpClient.baseURL).toBe(next.baseUrl);
  const sent = await probeSegments('/next');
  expect(sent).toEqual(
    expect.arrayContaining([
      ['session_id', NEXT_SESSION],
      ['depot', 'B'],
    ]),
  );
  // comp was only in the first query; its absence shows that the new query replaces the old one
  // instead of being merged into it.
  expect(sent.map(([key]) => key)).not.toContain('comp');
});

it('never writes the whole session id to the console', () => {
  const { rerender } = render(
    <App initialProps={{ baseUrl: `${server.url}/first`, baseQuery: { session_id: SESSION } }} />,
  );
  rerender(
    <App
      initialProps={{ baseUrl: `${server.url}/next`, baseQuery: { session_id: NEXT_SESSION } }}
    />,
  );

  expect(console.log).toHaveBeenCalledWith('sessionId', 'Sess…');
  expect(console.log).toHaveBeenCalledWith('sessionId', 'N3xt…');
  // Without at least one captured line the loop below would pass without checking anything.
  expect(logLines.length).toBeGreaterThan(0);
  for (const line of logLines) {
    expect(line).not.toContain(SESSION);
    expect(line).not.toContain(NEXT_SESSION);
  }
});
