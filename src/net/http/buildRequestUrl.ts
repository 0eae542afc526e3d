// The address of a request: the default parameters (device flag, session, language, base query) and the
// caller's params as key/value segments of the path, joined to the base URL. Pure, so it is tested as a
// table; the client reads the store and the device and hands everything in.
import { isRecord } from '../../shell/values';
import { encodeUriText } from '../../shell/wellFormedText';

export type BaseQuery = Record<string, unknown>;

export interface RequestUrlInput {
  /** the caller's path, relative or an absolute http(s) URL */
  path: string;
  baseURL: string;
  isIos: boolean;
  /** the store's session, used when the base query carries none */
  storeSession?: string | null;
  /** the base query as found; ignored for an absolute path */
  baseQuery?: BaseQuery | null;
  /** `get` and `delete` only */
  params?: Record<string, unknown> | null;
}

export type RequestUrl = { ok: true; url: string } | { ok: false; message: string };

export const DOT_SEGMENT_MESSAGE = '请求参数无效：路径中不能含有“.”或“..”';

export function isAbsoluteHttpUrl(path: string): boolean {
  return /^https?:\/\//i.test(path);
}

function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/**
 * A base query's session id as a text, or null when it has none that can be sent: a record or list
 * would go out as "[object Object]" and sign the user out.
 */
function sessionText(value: unknown): string | null {
  if (typeof value === 'string') return value === '' ? null : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

// URL parsers drop "." and fold ".." (encoded dots included), which would remove or shift the pairs
function isDotSegment(segment: string): boolean {
  const decoded = segment.replace(/%2e/gi, '.');
  return decoded === '.' || decoded === '..';
}

/** A key or value as a path segment; null when it would be a dot segment. */
export function encodePathValue(value: unknown): string | null {
  const encoded = encodeUriText(String(value));
  return isDotSegment(encoded) ? null : encoded;
}

const WHOLE_NUMBER_KEY = /^(0|[1-9]\d{0,8})$/;

/** Merges sources in order: a later value replaces an earlier one, the key keeping its first place. */
function mergeParams(sources: ReadonlyArray<Record<string, unknown> | null | undefined>) {
  const merged = new Map<string, unknown>();
  for (const source of sources) {
    if (!source) continue;
    for (const [key, value] of Object.entries(source)) merged.set(key, value);
  }
  // whole-number keys come first, smaller first, as a plain object orders them
  const entries = [...merged.entries()];
  const numbered = entries
    .filter(([key]) => WHOLE_NUMBER_KEY.test(key))
    .sort(([a], [b]) => Number(a) - Number(b));
  return [...numbered, ...entries.filter(([key]) => !WHOLE_NUMBER_KEY.test(key))];
}

function pathPart(path: string): string {
  const withoutOrigin = isAbsoluteHttpUrl(path) ? path.replace(/^https?:\/\/[^/?#]*/i, '') : path;
  return withoutOrigin.split(/[?#]/)[0] ?? '';
}

function joinUrl(base: string, path: string): string {
  if (base === '') return path;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

export function buildRequestUrl(input: RequestUrlInput): RequestUrl {
  const { path, baseURL, isIos } = input;
  if (pathPart(path).split('/').some(isDotSegment))
    return { ok: false, message: DOT_SEGMENT_MESSAGE };

  const absolute = isAbsoluteHttpUrl(path);
  let baseQuery: BaseQuery | undefined;
  if (!absolute && isRecord(input.baseQuery)) {
    const { purview_key: _neverSent, ...rest } = input.baseQuery;
    baseQuery = rest;
  }
  const querySession = sessionText(baseQuery?.session_id);
  const session = querySession ?? input.storeSession ?? '';
  // an empty or unusable session_id in the base query must not blank out the store's session
  if (baseQuery && querySession === null) delete baseQuery.session_id;

  const defaults: Record<string, unknown> = { [isIos ? 'is_iphone' : 'is_android']: 1 };
  if (session) defaults.session_id = session;
  defaults.l = 'cn';

  const segments: string[] = [];
  for (const [key, value] of mergeParams([defaults, baseQuery, input.params])) {
    if (!isPresent(value)) continue;
    const encodedKey = encodePathValue(key);
    const encodedValue = encodePathValue(value);
    if (encodedKey === null || encodedValue === null) {
      return { ok: false, message: DOT_SEGMENT_MESSAGE };
    }
    segments.push(`${encodedKey}/${encodedValue}`);
  }

  const target = absolute ? path : joinUrl(baseURL, path);
  const joined = segments.join('/');
  if (joined === '') return { ok: true, url: target };
  return { ok: true, url: `${target}${target.endsWith('/') ? '' : '/'}${joined}` };
}
