// Turns what a send step threw into the failure object, once, by the transport's own signals (the
// cancel flag, error codes, a response) and by why the client aborted the request; nothing later reads
// the message text to find out what happened. The client reads the signals off the transport's error.
import { createFailure, FAILURE_NAMES, type FailureObject, isFailure } from './envelope';

/** Why the client aborted the request, when it did. */
export type AbortCause = 'caller' | 'timeout' | undefined;

/** What the transport says about a failed request. */
export interface TransportSignals {
  /** the transport's own cancel flag */
  canceled: boolean;
  /** the error came from the transport (not from our own code) */
  fromTransport: boolean;
  code?: string;
  response?: { status: number; data: unknown };
  message: string;
}

const NETWORK_ERROR_MESSAGE = 'Network Error';
const MALFORMED_MESSAGE = '服务器返回数据格式错误';

// device XHR says ECONNABORTED, fetch ETIMEDOUT
const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT', 'ESOCKETTIMEDOUT']);
// configuration mistakes keep their own text; every other unanswered request is a network failure
const OWN_MESSAGE_CODES = new Set([
  'ERR_BAD_OPTION',
  'ERR_BAD_OPTION_VALUE',
  'ERR_DEPRECATED',
  'ERR_NOT_SUPPORT',
]);

export function classifyFailure(
  error: unknown,
  signals: TransportSignals,
  cause: AbortCause,
  timeoutMs: number,
): FailureObject {
  if (isFailure(error)) return error;
  const { code } = signals;
  if (cause === 'timeout' || (code !== undefined && TIMEOUT_CODES.has(code))) {
    return createFailure(
      FAILURE_NAMES.timeout,
      `timeout of ${timeoutMs}ms exceeded`,
      'ECONNABORTED',
    );
  }
  if (cause === 'caller' || signals.canceled || code === 'ERR_CANCELED') {
    return createFailure(FAILURE_NAMES.canceled, 'canceled', 'ERR_CANCELED');
  }
  if (signals.fromTransport) {
    if (signals.response) {
      const { status, data } = signals.response;
      return createFailure(FAILURE_NAMES.http, `请求失败（HTTP ${status}）`, code, {
        status,
        data,
      });
    }
    if (code !== undefined && OWN_MESSAGE_CODES.has(code)) {
      return createFailure(FAILURE_NAMES.other, signals.message, code);
    }
    return createFailure(FAILURE_NAMES.network, NETWORK_ERROR_MESSAGE, code ?? 'ERR_NETWORK');
  }
  return createFailure(FAILURE_NAMES.other, signals.message);
}

export function malformedAnswerFailure(): FailureObject {
  return createFailure(FAILURE_NAMES.response, MALFORMED_MESSAGE, 'ERR_BAD_RESPONSE');
}
