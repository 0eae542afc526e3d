// Test support: points the module's own HTTP client at a sample server, signed in with one of its sessions.
import {
  type Envelope,
  type HttpResult,
  isFailure,
  refreshBaseURL,
  resetSessionCache,
} from '../../src/net/HttpClient';
import { getClientFundsInfo } from '../../src/screens/receivables/fundsEndpoints';
import type { FundsInfoParams } from '../../src/screens/receivables/fundsTypes';
import { useAppStore } from '../../src/shell/store/useAppStore';
import { type RunningServer, startServer } from './createServer';
import { SESSIONS } from './sessions';

export type Rec = Record<string, unknown>;

export function signIn(baseUrl: string, session: string): void {
  const { actions } = useAppStore.getState();
  actions.reset();
  actions.updateSettings({ apiUrl: baseUrl, session, baseQuery: { session_id: session } });
  resetSessionCache();
  refreshBaseURL(baseUrl);
}

/** The envelope of an answer; a transport failure fails the test with its message. */
export async function envelope<Body = Envelope>(
  pending: Promise<HttpResult<Body>>,
): Promise<Body & Envelope> {
  const result = await pending;
  if (isFailure(result)) throw new Error(`moduleClient: transport failure: ${result.message}`);
  return result as Body & Envelope;
}

/** The rows of a list answer. */
export function rowsOf(answer: Envelope): Rec[] {
  const list = answer.list as { list?: Rec[] } | Rec[] | null | undefined;
  if (Array.isArray(list)) return list;
  return list?.list ?? [];
}

export function quietConsole(): void {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
}

/**
 * A sample server for the whole test file; before each test the console is quiet and the module's
 * client is signed in as the administrator. The getter gives the running server inside tests and hooks.
 */
export function signedInServer(): () => RunningServer {
  let server: RunningServer | undefined;
  const running = () => {
    if (!server) throw new Error('moduleClient: the sample server is not running yet');
    return server;
  };
  beforeAll(async () => {
    server = await startServer({ quiet: true });
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    quietConsole();
    signIn(running().url, SESSIONS.admin);
  });
  afterEach(() => jest.restoreAllMocks());
  return running;
}

/** The detail of a receivables row as the detail screen first asks for it: unpaid entries by month. */
export function fundsDetailOf(row: Rec, extra: FundsInfoParams = {}) {
  return envelope(
    getClientFundsInfo({
      comp_id: row.client_id as number,
      basic_id: row.basic_id as number,
      currency_id: row.currency_id as number,
      type: 1,
      for_type: 2,
      is_month_group: 1,
      _sort: 0,
      nextPage: 1,
      ...extra,
    }),
  );
}

/** The totals a detail answer carries beside its rows. */
export const totalsOf = (answer: Rec): Record<string, string> =>
  (answer.list as { all_total: Record<string, string> }).all_total;
