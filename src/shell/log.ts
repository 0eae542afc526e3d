// The one way product code writes to the console. Each level calls the console method of its name at
// the time of the call (`info` is `console.log`), so a test's spy sees the line, with the caller's
// arguments after masking: a text has the session id of any URL in it masked; in a record, a list or
// an error, the value of a session key is masked the same way and the value of a personal field
// (mobile, phone, email, tax number, a person's name) becomes "***", however deep it sits. An argument
// with nothing to mask is handed over as it is (the same object), so a spy compares what it got.
import { maskSessionId, maskSessionInUrl } from './maskSession';

/** Shown instead of a personal field's value. */
export const MASKED_FIELD = '***';

// keys compared in lower case without "_" or "-": session_id, sessionId and session-id are one key
const SESSION_KEYS = new Set(['sessionid', 'session']);
const PERSONAL_KEYS = new Set([
  'mobile',
  'mobilephone',
  'phone',
  'phones',
  'phonenumber',
  'telephone',
  'tel',
  'tell',
  'tells',
  'fax',
  'email',
  'pec',
  'taxno',
  'taxnumber',
  'personaltax',
  'vatno',
  'realname',
  'comprealname',
  'contact',
  'contactname',
  'contactperson',
  'linkman',
  'username',
  'nickname',
]);

type KeyKind = 'session' | 'personal' | 'plain';

function kindOf(key: string): KeyKind {
  const normal = key.toLowerCase().replace(/[_-]/g, '');
  if (SESSION_KEYS.has(normal)) return 'session';
  return PERSONAL_KEYS.has(normal) ? 'personal' : 'plain';
}

/** Whether a field is shown masked, not looked into: a personal field, a session key's text or number. */
function hidden(kind: KeyKind, value: unknown): boolean {
  if (kind === 'plain' || value === undefined || value === null || value === '') return false;
  return kind === 'personal' || typeof value === 'string' || typeof value === 'number';
}

function hiddenField(kind: KeyKind, value: unknown): string {
  return kind === 'personal' ? MASKED_FIELD : maskSessionId(value);
}

type Walked = Record<string, unknown> | unknown[] | Error;

/** The values the logger looks into: plain records, lists and errors (other instances are kept). */
function walked(value: unknown): value is Walked {
  if (typeof value !== 'object' || value === null) return false;
  if (Array.isArray(value) || value instanceof Error) return true;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** The own fields the logger reads: an error's message, stack and cause too, though not enumerable. */
function fieldsOf(value: Walked): string[] {
  if (Array.isArray(value))
    return Array.from({ length: value.length }, (_item, index) => String(index));
  return value instanceof Error ? Object.getOwnPropertyNames(value) : Object.keys(value);
}

function readField(value: Walked, key: string): unknown {
  return (value as Record<string, unknown>)[key];
}

function needsMask(value: unknown, seen: Set<object>): boolean {
  if (typeof value === 'string') return maskSessionInUrl(value) !== value;
  if (!walked(value) || seen.has(value)) return false;
  seen.add(value);
  const isList = Array.isArray(value);
  return fieldsOf(value).some((key) => {
    const kind = isList ? 'plain' : kindOf(key);
    const field = readField(value, key);
    return hidden(kind, field) ? hiddenField(kind, field) !== field : needsMask(field, seen);
  });
}

function maskedCopy(value: unknown, copies: Map<object, unknown>): unknown {
  if (typeof value === 'string') return maskSessionInUrl(value);
  if (!walked(value)) return value;
  const done = copies.get(value);
  if (done !== undefined) return done;
  const isList = Array.isArray(value);
  const copy: Record<string, unknown> | unknown[] = isList
    ? []
    : (Object.create(Object.getPrototypeOf(value) as object | null) as Record<string, unknown>);
  copies.set(value, copy);
  for (const key of fieldsOf(value)) {
    const kind = isList ? 'plain' : kindOf(key);
    const field = readField(value, key);
    const masked = hidden(kind, field) ? hiddenField(kind, field) : maskedCopy(field, copies);
    const own = Object.getOwnPropertyDescriptor(value, key);
    Object.defineProperty(copy, key, {
      value: masked,
      enumerable: own?.enumerable ?? true,
      writable: true,
      configurable: true,
    });
  }
  return copy;
}

/** A value fit for the log: the value itself when it shows nothing to mask, else a masked copy. */
export function maskForLog(value: unknown): unknown {
  return needsMask(value, new Set()) ? maskedCopy(value, new Map()) : value;
}

const masked = (args: unknown[]): unknown[] => args.map(maskForLog);

export const log = {
  /** `console.debug`: detail of host calls */
  debug(...args: unknown[]): void {
    console.debug(...masked(args));
  },
  /** `console.log`: status lines and events */
  info(...args: unknown[]): void {
    console.log(...masked(args));
  },
  /** `console.warn`: a failure the caller gets over */
  warn(...args: unknown[]): void {
    console.warn(...masked(args));
  },
  /** `console.error`: a failure */
  error(...args: unknown[]): void {
    console.error(...masked(args));
  },
};
