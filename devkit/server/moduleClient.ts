// Test support: points the module's own HTTP client at a sample server, signed in with one of its sessions.
import {
  type Envelope,
  type HttpResult,
  isFailure,
  refreshBaseURL,
  resetSessionCache,
} from '../../src/net/HttpClient';
import { useAppStore } from '../../src/shell/store/useAppStore';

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
