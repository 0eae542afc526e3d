/*
 * Runs the HTTP layer's helpers on small inputs: failure classification and toast texts, session
 * masking, text repair, envelope unwrapping, form encoding and the logout on an expired session.
 * Most suites are tables whose rows pair an input with its exact result, with null standing for no
 * toast or no host call. The logout suite alone has shared state, the host simulator's call
 * record, which is emptied before each row.
 */
import { getInstalledHostSimulator } from '../../../devkit/host/hostSimulator';
import { maskSessionId, maskSessionInUrl } from '../../shell/maskSession';
import { encodeUriText, toWellFormedText } from '../../shell/wellFormedText';
import { classifyFailure, type TransportSignals } from './classifyFailure';
import { createFailure, type Envelope, FAILURE_NAMES, unwrap } from './envelope';
import { objectToFormData } from './formEncoding';
import { logOutOnExpiredSession } from './logout';
import { failureToastText, NETWORK_TOAST } from './toastPolicy';

describe('failure classification and its toast', () => {
  // Leaving out response stands for a request that got no answer.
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

  // Columns: title, signals, who aborted the request, expected name, expected toast. The two abort
  // rows carry similar texts, so only the cause can tell a timeout from a cancel.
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
    // toBe asks for the very same object, so the name and message it was built with survive even
    // though other signals are passed in.
    expect(classifyFailure(refused, ours('x'), undefined, 8000)).toBe(refused);
    // a message that merely mentions a timeout or a cancel is toasted as it is
    expect(failureToastText(createFailure(FAILURE_NAMES.other, 'cancel timeout'))).toBe(
      'cancel timeout',
    );
  });
});

describe('session masking', () => {
  // 'abc' has 3 characters, half rounded down is 1, so "a…" is shown; 'a' gives 0 and leaves only
  // the ellipsis. The number is turned into text first.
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

  // The key keeps its own letter case, and the id ends at the next slash or ampersand. An empty id
  // gets no ellipsis, so that URL comes back unchanged.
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
  // A whole surrogate pair stays; a half without its partner becomes U+FFFD. In the last row the
  // first high half stands alone and the second one pairs with the low half.
  it.each([
    ['plain', 'plain'],
    ['\uD83D\uDE00', '\uD83D\uDE00'],
    ['a\uD83D', 'a\uFFFD'],
    ['\uDE00b', '\uFFFDb'],
    ['\uDE00\uD83D', '\uFFFD\uFFFD'],
    ['x\uD83D\uD83D\uDE00', 'x\uFFFD\uD83D\uDE00'],
  ])('%j', (text, wellFormed) => {
    expect(toWellFormedText(text)).toBe(wellFormed);
    // encodeURIComponent throws a URIError on half a pair, so the raw text of each row is tried
    // here.
    expect(() => encodeUriText(text)).not.toThrow();
  });
});

describe('envelope unwrapping', () => {
  // In the field errors row, the second entry has no name and falls back to its field, its missing
  // value leaves "f: ", and the empty entry adds no line.
  it.each<[string, Envelope, string | null]>([
    ['success', { status: 1, info: 'ignored' }, null],
    [
      'field errors',
      { status: 2, info: [{ name: '名称', value: '必填' }, { field: 'f' }, {}] },
      '名称: 必填\nf: ',
    ],
    ['field errors without names or values', { status: 2, info: [{}, { value: null }] }, null],
    ['status 2 with a text', { status: 2, info: '出错了' }, '出错了'],
    ['a refusal read from msg', { status: 0, msg: '无权限' }, '无权限'],
    ['a refusal without a message', { status: 0 }, '请求失败'],
    ['a logged-out status', { status: 999, info: '已在其他设备登录' }, null],
    ['no status', { list: null }, null],
  ])('%s', (_title, body, toast) => {
    const shown: string[] = [];
    expect(unwrap(body, true, (message) => shown.push(message))).toBe(body);
    expect(shown).toEqual(toast === null ? [] : [toast]);
    // With toasts off nothing may be pushed. A stray message would carry the "off: " prefix and
    // break the repeated comparison below.
    unwrap(body, false, (message) => shown.push(`off: ${message}`));
    expect(shown).toEqual(toast === null ? [] : [toast]);
  });
});

describe('form encoding', () => {
  it('sends nested records and lists under bracketed keys, null list items as "null"', () => {
    const form = objectToFormData({ a: { b: 1 }, c: [{ d: 2 }, null, 'x'], e: null, f: undefined });
    // the device FormData type has no entries(); the runtime's has
    const parts = (form as unknown as { entries(): Iterable<[string, unknown]> }).entries();
    // The null and undefined fields e and f leave no part, while the null inside the list does.
    expect([...parts]).toEqual([
      ['a[b]', '1'],
      ['c[0][d]', '2'],
      ['c[1]', 'null'],
      ['c[2]', 'x'],
    ]);
  });
});

describe('logout on an expired session', () => {
  const host = getInstalledHostSimulator();
  // The simulator is shared by all rows, so calls recorded for an earlier row would otherwise be
  // counted in the next.
  beforeEach(() => host.clearCalls());

  // A status given as the text '999' logs out too, and a missing info reaches the host as an empty
  // text.
  it.each<[unknown, string | null]>([
    [{ status: 998, info: '登录已失效' }, '登录已失效'],
    [{ status: '999' }, ''],
    [{ status: 1 }, null],
    ['not an envelope', null],
  ])('%j asks the host to log out with %j', async (body, info) => {
    logOutOnExpiredSession(body);
    await Promise.resolve();
    const calls = host.callsTo('AppRouter', 'loginOut');
    expect(calls.map((call) => call.params)).toEqual(info === null ? [] : [{ info }]);
  });
});
