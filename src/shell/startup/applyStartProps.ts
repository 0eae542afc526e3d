import { refreshBaseURL, resetSessionCache } from '../../net/HttpClient';
import { type AppBaseQuery, useAppStore } from '../store/useAppStore';

const ABSENT = '(absent)';

/** A session id fit for the log: its first characters only, never the whole id. */
export function maskSessionId(sessionId: unknown): string {
  if (sessionId === undefined || sessionId === null || sessionId === '') return ABSENT;
  const text = String(sessionId);
  // a very short id would otherwise be shown whole
  return `${text.slice(0, Math.min(4, Math.floor(text.length / 2)))}…`;
}

/**
 * Hands the host's server settings to the store and the HTTP client when they are complete
 * (a base URL and a session id); incomplete ones leave both as they were.
 */
export function applyStartProps(
  baseUrl: string | undefined,
  baseQuery: AppBaseQuery | undefined,
): void {
  const sessionId = baseQuery?.session_id;
  const hasSession = sessionId !== undefined && sessionId !== null && String(sessionId) !== '';
  if (baseUrl && baseQuery && hasSession) {
    useAppStore.getState().actions.updateSettings({
      apiUrl: baseUrl,
      session: String(sessionId),
      baseQuery,
    });
    refreshBaseURL(baseUrl);
    resetSessionCache();
  }
  console.log('baseUrl', baseUrl);
  console.log('sessionId', maskSessionId(sessionId));
}
