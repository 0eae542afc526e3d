/*
 * Pins the exact URL that request parameters turn into, without a server, since the builder is a
 * pure function of its input. A helper supplies a complete input and each case overrides only what
 * it is about. The cases cover order and encoding of segments, the choice between the two
 * sessions, and the inputs that are refused.
 */
import { buildRequestUrl, DOT_SEGMENT_MESSAGE, type RequestUrlInput } from './buildRequestUrl';

const BASE = 'http://127.0.0.1:9/api';
/**
 * The spread is shallow, so a case that passes `baseQuery` replaces the whole object and `comp/7`
 * disappears unless it is given again. The sessions differ on purpose: Sess1 or Store1 in the URL
 * shows which source won.
 */
const base = (input: Partial<RequestUrlInput>): RequestUrlInput => ({
  path: '/x',
  baseURL: BASE,
  isIos: false,
  storeSession: 'Store1',
  baseQuery: { session_id: 'Sess1', purview_key: 'secret', comp: 7 },
  ...input,
});
/**
 * `session_id` stands before `l` although its value comes from the base query: the defaults claim
 * the place first, and the merge keeps it. `comp` is a new key, so it follows.
 */
const DEFAULTS = 'is_android/1/session_id/Sess1/l/cn/comp/7';

describe('buildRequestUrl', () => {
  // Whole URLs are compared, so segment order counts. With the keys z, 10, 2 and 01, the numbers 2
  // and 10 move ahead of even the defaults, while '01' has a leading zero, counts as ordinary text
  // and stays after z.
  it.each<[string, Partial<RequestUrlInput>, string]>([
    [
      'defaults, base query less purview_key, then params',
      { params: { id: 5 } },
      `${BASE}/x/${DEFAULTS}/id/5`,
    ],
    [
      'the iOS flag on iOS',
      { isIos: true, baseQuery: null },
      `${BASE}/x/is_iphone/1/session_id/Store1/l/cn`,
    ],
    [
      'a param replacing a default keeps its place',
      { params: { l: 'en' } },
      `${BASE}/x/is_android/1/session_id/Sess1/l/en/comp/7`,
    ],
    [
      'whole-number keys first, smaller first',
      { params: { z: 1, 10: 't', 2: 'w', '01': 'o' } },
      `${BASE}/x/2/w/10/t/${DEFAULTS}/z/1/01/o`,
    ],
    [
      'an empty text as an empty segment, null dropped',
      { params: { a: '', b: null, c: undefined, d: 1 } },
      `${BASE}/x/${DEFAULTS}/a//d/1`,
    ],
    [
      'the store session when the base query holds an empty one',
      { baseQuery: { session_id: '' } },
      `${BASE}/x/is_android/1/session_id/Store1/l/cn`,
    ],
    [
      'no session segment without any session',
      { baseQuery: null, storeSession: '' },
      `${BASE}/x/is_android/1/l/cn`,
    ],
    [
      'an absolute path: no base query, the store session',
      { path: 'HTTPS://h/p' },
      'HTTPS://h/p/is_android/1/session_id/Store1/l/cn',
    ],
    [
      'no second slash after a path ending in one',
      { path: '/x/', params: { a: 1 } },
      `${BASE}/x/${DEFAULTS}/a/1`,
    ],
    [
      'an empty base URL leaves the path relative',
      { baseURL: '', baseQuery: null },
      '/x/is_android/1/session_id/Store1/l/cn',
    ],
    [
      'percent-encoding of keys and values',
      { params: { '名 字': 'a/b?c', q: "-_.!~*'()" } },
      `${BASE}/x/${DEFAULTS}/%E5%90%8D%20%E5%AD%97/a%2Fb%3Fc/q/-_.!~*'()`,
    ],
    [
      'dates, minus signs and dotted numbers unchanged',
      { params: { d: '2024-01-31', n: -3, m: '1.5', e: '...' } },
      `${BASE}/x/${DEFAULTS}/d/2024-01-31/n/-3/m/1.5/e/...`,
    ],
    [
      'a lone surrogate as U+FFFD',
      { params: { name: 'a\uD83Db', ok: '\uD83D\uDE00' } },
      `${BASE}/x/${DEFAULTS}/name/a%EF%BF%BDb/ok/%F0%9F%98%80`,
    ],
  ])('%s', (_title, input, url) => {
    expect(buildRequestUrl(base(input))).toEqual({ ok: true, url });
  });

  // Besides falling back to Store1, the unusable value must be removed from the base query, or the
  // later merge would write it over the store's session. `comp` stays, showing that only the
  // session is dropped.
  it.each<[string, unknown]>([
    ['a record', { id: 'Sess1' }],
    ['a list', ['Sess1']],
    ['a boolean', true],
    ['not a number', Number.NaN],
  ])('takes the store session when the base query session is %s', (_title, session_id) => {
    expect(buildRequestUrl(base({ baseQuery: { session_id, comp: 7 } }))).toEqual({
      ok: true,
      url: `${BASE}/x/is_android/1/session_id/Store1/l/cn/comp/7`,
    });
  });

  it('sends a numeric base query session as its text', () => {
    expect(buildRequestUrl(base({ baseQuery: { session_id: 4021 } }))).toEqual({
      ok: true,
      url: `${BASE}/x/is_android/1/session_id/4021/l/cn`,
    });
  });

  // Percent-encoding can't rescue these values, because URL parsers read %2E as a dot too. Left
  // in, `/ClientStat/view/comp_id/../type/1` would collapse to `/ClientStat/view/type/1` and lose
  // a key. Three dots are no dot segment and pass in the first table.
  it.each<[string, Partial<RequestUrlInput>]>([
    ['a param value "."', { params: { comp_id: '.' } }],
    ['a param value ".."', { params: { comp_id: '..' } }],
    ['a param key ".."', { params: { '..': 1 } }],
    ['a base-query value ".."', { baseQuery: { session_id: 'S', shop: '..' } }],
    ['a session ".."', { baseQuery: null, storeSession: '..' }],
    ['a dot segment in the path', { path: '/ClientStat/view/comp_id/../type/1' }],
    ['an encoded dot segment in the path', { path: '/ClientStat/view/comp_id/%2E%2e' }],
    ['a dot segment in an absolute path', { path: 'http://h/a/./b' }],
  ])('refuses %s', (_title, input) => {
    // A refusal is a returned value, not an exception, with the same message whether the path, a
    // key or a value caused it.
    expect(buildRequestUrl(base(input))).toEqual({ ok: false, message: DOT_SEGMENT_MESSAGE });
  });
});
