// Test support: a recording server for the whole test file, the client pointed at it and a known session.
import { refreshBaseURL, resetSessionCache } from '../net/HttpClient';
import { useAppStore } from '../shell/store/useAppStore';
import { startTestServer, type TestServer } from './testServer';

export const TEST_SESSION = 'EndpointSess1';
/** The default segments every request carries on iOS with the session above. */
export const DEFAULT_SEGMENTS = `is_iphone/1/session_id/${TEST_SESSION}/l/cn`;

/** Registers the file's hooks; call the result inside a test to reach the server. */
export function setupRecordingServer(): () => TestServer {
  let server: TestServer | undefined;

  beforeAll(async () => {
    server = await startTestServer();
  });

  afterAll(() => server?.close());

  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const { actions } = useAppStore.getState();
    actions.reset();
    actions.updateSettings({
      session: TEST_SESSION,
      baseQuery: { session_id: TEST_SESSION, purview_key: 'k' },
    });
    resetSessionCache();
    if (!server) throw new Error('setupRecordingServer: server not started');
    refreshBaseURL(server.url);
    server.requests.length = 0;
    server.reply(() => ({ body: { status: 1 } }));
  });

  afterEach(() => jest.restoreAllMocks());

  return () => {
    if (!server) throw new Error('setupRecordingServer: server not started');
    return server;
  };
}
