// What a failed request shows the user, read from the failure's name (set once when it was classified).
import { FAILURE_NAMES, type FailureObject, pickMessage } from './envelope';

export const NETWORK_TOAST = '网络异常，请检查网络';
export const LOADING_TEXT = '请求数据中...';

/** The toast for a failure, or null when it shows none (a cancel). */
export function failureToastText(failure: FailureObject): string | null {
  if (failure.name === FAILURE_NAMES.canceled) return null;
  const data = failure.response?.data;
  if (failure.response && data !== undefined && data !== null && data !== '') {
    return pickMessage(data);
  }
  if (failure.name === FAILURE_NAMES.network || failure.name === FAILURE_NAMES.timeout) {
    return NETWORK_TOAST;
  }
  return failure.message;
}

// these failures carry a message of the client's own (Chinese) making; others may carry the transport's
const OWN_TEXT_FAILURES = new Set<string>([
  FAILURE_NAMES.network,
  FAILURE_NAMES.timeout,
  FAILURE_NAMES.http,
  FAILURE_NAMES.response,
  FAILURE_NAMES.request,
]);

/** What a screen may show for a failure object: the client's own text, else the screen's fallback. */
export function failureTextForUser(failure: FailureObject, fallback: string): string {
  if (!OWN_TEXT_FAILURES.has(failure.name)) return fallback;
  return failureToastText(failure) ?? fallback;
}
