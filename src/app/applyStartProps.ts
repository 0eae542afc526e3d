import { refreshBaseURL, resetSessionCache } from '../net/HttpClient';
import { setSnapshotsEnabled } from '../net/snapshots';
import { log } from '../shell/log';
import { maskSessionId } from '../shell/maskSession';
import { type AppBaseQuery, useAppStore } from '../shell/store/useAppStore';

/**
 * Hands the host's server settings to the store and the HTTP client when they are complete
 * (a base URL and a session id); incomplete ones leave both as they were. `offlineSnapshots: false`
 * turns the list snapshots off (and drops those kept); any other value keeps them on.
 */
export function applyStartProps(
  baseUrl: string | undefined,
  baseQuery: AppBaseQuery | undefined,
  offlineSnapshots?: unknown,
): void {
  setSnapshotsEnabled(offlineSnapshots !== false);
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
  log.info('baseUrl', baseUrl);
  log.info('sessionId', maskSessionId(sessionId));
}
