import { encodeUriText, toWellFormedText } from '../../bridge/wellFormedText';
import { classifyFailure, type TransportSignals } from './classifyFailure';
import { createFailure, FAILURE_NAMES } from './envelope';
import { maskSessionId, maskSessionInUrl } from './maskSession';
import { failureToastText, NETWORK_TOAST } from './toastPolicy';

describe('failure classification and its toast', () => {
  const transport = (code: string, response?: TransportSignals['response']): TransportSignals => ({
    canceled: false,
    fromTransport: true,
    code,
    response,
    message: 'transport text',
  });
  const ours = (message: string): TransportSignals => ({
    canceled: false,
    fromTransport: false,
    message,
  });

  it.each<[string, TransportSignals, 'caller' | 'timeout' | undefined, string, string | null]>([
    ['a fetch timeout', transport('ETIMEDOUT'), undefined, FAILURE_NAMES.timeout, NETWORK_TOAST],
    [
      'a device XHR timeout',
      transport('ECONNABORTED'),
      undefined,
      FAILURE_NAMES.timeout,
      NETWORK_TOAST,
    ],
    [
      "the client's own timer",
      ours('signal is aborted without reason'),
      'timeout',
      FAILURE_NAMES.timeout,
      NETWORK_TOAST,
    ],
    [
      "the caller's cancel, whatever its text",
      ours('This operation was aborted'),
      'caller',
      FAILURE_NAMES.canceled,
      null,
    ],
    ['no answer', transport('ERR_NETWORK'), undefined, FAILURE_NAMES.network, NETWORK_TOAST],
    [
      'an HTTP error with a body',
      transport('ERR_BAD_RESPONSE', { status: 500, data: { info: '坏了' } }),
      undefined,
      FAILURE_NAMES.http,
      '坏了',
    ],
    [
      'an HTTP error without a body',
      transport('ERR_BAD_RESPONSE', { status: 502, data: '' }),
      undefined,
      FAILURE_NAMES.http,
      '请求失败（HTTP 502）',
    ],
  ])('%s', (_title, signals, cause, name, toast) => {
    const failure = classifyFailure(new Error(signals.message), signals, cause, 8000);
    expect(failure.name).toBe(name);
    expect(failureToastText(failure)).toBe(toast);
  });

  it('keeps a failure the client built itself, and never re-reads a message for its kind', () => {
    const refused = createFailure(FAILURE_NAMES.request, '请求参数无效');
    expect(classifyFailure(refused, ours('x'), undefined, 8000)).toBe(refused);
    // a message that merely mentions a timeout or a cancel is toasted as it is
    expect(failureToastText(createFailure(FAILURE_NAMES.other, 'cancel timeout'))).toBe(
      'cancel timeout',
    );
  });
});

describe('session masking', () => {
  it.each<[unknown, string]>([
    ['S3ss10nABCDEF', 'S3ss…'],
    ['abc', 'a…'],
    ['a', '…'],
    ['', '(absent)'],
    [null, '(absent)'],
    [12345678, '1234…'],
  ])('masks the id %j as %s', (id, masked) => {
    expect(maskSessionId(id)).toBe(masked);
  });

  it.each([
    ['http://h/a/session_id/abcdef123/l/cn', 'http://h/a/session_id/abcd…/l/cn'],
    ['http://h/a/session_id/abc/l/cn', 'http://h/a/session_id/a…/l/cn'],
    ['http://h/a?SESSION_ID=abcdef123&x=1', 'http://h/a?SESSION_ID=abcd…&x=1'],
    ['http://h/a/session_id//l/cn', 'http://h/a/session_id//l/cn'],
  ])('masks the URL %s by the same rule', (url, masked) => {
    expect(maskSessionInUrl(url)).toBe(masked);
  });
});

describe('well-formed text', () => {
  it.each([
    ['plain', 'plain'],
    ['\uD83D\uDE00', '\uD83D\uDE00'],
    ['a\uD83D', 'a\uFFFD'],
    ['\uDE00b', '\uFFFDb'],
    ['\uDE00\uD83D', '\uFFFD\uFFFD'],
    ['x\uD83D\uD83D\uDE00', 'x\uFFFD\uD83D\uDE00'],
  ])('%j', (text, wellFormed) => {
    expect(toWellFormedText(text)).toBe(wellFormed);
    expect(() => encodeUriText(text)).not.toThrow();
  });
});
