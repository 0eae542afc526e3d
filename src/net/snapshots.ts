// The last loaded first pages of the lists, kept on the device so that a list whose load fails by
// transport can show what was seen last, marked with its age. A snapshot belongs to one server (the
// base URL), one signed-in user (`fixed_config.login_user.id` of the answers) and one request (the
// screen and its request fields); its storage key is a hash of those, so neither the search texts
// nor the session id is ever part of a key. At most `MAX_SNAPSHOTS` snapshots of at most
// `MAX_TOTAL_BYTES` together are kept, the oldest dropped first. Writes run one after another, in a
// later task than the answer that gave them. Anything unreadable, oversized or not ours is dropped.
import { log } from '../shell/log';
import {
  getStorage,
  getStorageKeys,
  getStorageText,
  removeStorage,
  setStorage,
  setStorageTexts,
} from '../shell/store/simpleStorage';
import { useAppStore } from '../shell/store/useAppStore';
import { isRecord } from '../shell/values';
import { FAILURE_NAMES, type FailureObject } from './http/envelope';
import { utf8Size } from './http/utf8Size';

export const MAX_SNAPSHOTS = 30;
export const MAX_TOTAL_BYTES = 2 * 1024 * 1024;
/** The most rows one snapshot keeps. */
export const MAX_SNAPSHOT_ROWS = 500;

const INDEX_KEY = 'list-snapshots';
const ENTRY_PREFIX = 'list-snapshot:';
const VERSION = 1;

export interface ListSnapshot<Row = Record<string, unknown>> {
  rows: Row[];
  /** when the answer came, ms since the epoch */
  savedAt: number;
  /** what the screen showed beside the rows (its totals), when it kept any */
  extra?: Record<string, unknown>;
}

interface IndexEntry {
  id: string;
  savedAt: number;
  bytes: number;
}

/**
 * The user a session's answers named, for a later start with the same session (the module started
 * again on a dead network): `tag` is a hash of the server and the session, never the session itself.
 */
interface ResumeNote {
  user: string;
  tag: string;
}

/** The stored index: whose snapshots these are and which are kept, oldest first. */
interface SnapshotIndex {
  owner: string;
  entries: IndexEntry[];
  resume?: ResumeNote;
}

/** The failures that mean no usable answer came: the ones a snapshot stands in for. */
const TRANSPORT_FAILURES: ReadonlySet<string> = new Set([
  FAILURE_NAMES.timeout,
  FAILURE_NAMES.network,
  FAILURE_NAMES.http,
  FAILURE_NAMES.response,
]);

/** No answer, a time-out, an HTTP error status or a malformed answer; not a cancel, not a refusal. */
export function isTransportFailure(failure: FailureObject): boolean {
  return TRANSPORT_FAILURES.has(failure.name);
}

let enabled = true;
/** The signed-in user the answers of this session named; unknown until an answer came. */
let signedInUser: string | null = null;
let index: SnapshotIndex | null = null;
let queue: Promise<unknown> = Promise.resolve();

// a new session (or server) is nobody's until its first answer names the user
useAppStore.subscribe((state, previous) => {
  if (
    state.settings.session !== previous.settings.session ||
    state.settings.apiUrl !== previous.settings.apiUrl
  ) {
    signedInUser = null;
  }
});

/** Runs the store's steps one after another; a failing step is logged and the next one runs. */
function enqueue<T>(step: () => Promise<T>): Promise<T | undefined> {
  const run = queue.then(step).catch(stepFailed);
  queue = run;
  return run;
}

function stepFailed(error: unknown): undefined {
  log.warn('snapshots: storage step failed:', error);
  return undefined;
}

/** Two FNV-1a hashes of a text, as 16 hex digits. */
export function hashText(text: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ 0x5bd1e995;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    a = Math.imul(a ^ code, 0x01000193) >>> 0;
    b = Math.imul(b ^ code, 0x5bd1e995) >>> 0;
    b ^= b >>> 15;
  }
  return a.toString(16).padStart(8, '0') + (b >>> 0).toString(16).padStart(8, '0');
}

/** A value as JSON with every record's fields in name order, so equal requests read alike. */
function stableText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(stableText).join(',')}]`;
  if (isRecord(value)) {
    const fields = Object.keys(value)
      .filter((name) => value[name] !== undefined)
      .sort()
      .map((name) => `${JSON.stringify(name)}:${stableText(value[name])}`);
    return `{${fields.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

let lastOwner: { base: unknown; user: string; owner: string } | null = null;

/** The hash every save and read checks the index against, worked out once per server and user. */
function ownerOf(user: string): string {
  const base = useAppStore.getState().settings.apiUrl;
  if (lastOwner?.base !== base || lastOwner.user !== user) {
    lastOwner = { base, user, owner: hashText(stableText({ base, user })) };
  }
  return lastOwner.owner;
}

/** The hash that ties a stored index to the server and session it was written in. */
function sessionTag(): string {
  const { apiUrl, session } = useAppStore.getState().settings;
  return hashText(stableText({ base: apiUrl, session, of: 'resume' }));
}

/** Takes the user an answer's `fixed_config.login_user` names; another user's snapshots go. */
export function noteSignedInUser(loginUser: unknown): void {
  if (!isRecord(loginUser)) return;
  const { id } = loginUser;
  if ((typeof id !== 'string' || id === '') && typeof id !== 'number') return;
  const user = String(id);
  if (user === signedInUser) return;
  signedInUser = user;
  if (!enabled) return;
  const owner = ownerOf(user);
  const resume = { user, tag: sessionTag() };
  void enqueue(async () => {
    const current = await loadIndex();
    if (current.owner !== owner) {
      await dropAll(current);
      index = { owner, entries: [], resume };
      await writeIndex();
    } else if (current.resume?.user !== user || current.resume.tag !== resume.tag) {
      current.resume = resume;
      await writeIndex();
    }
  });
}

/**
 * Before any answer of this start named the user: the user the stored index notes for the same
 * server and session, so that a module started again on a dead network still finds its snapshots.
 * A new session, a logout or another server finds none.
 */
async function resumeSignedInUser(): Promise<void> {
  const tag = sessionTag();
  await enqueue(async () => {
    const current = await loadIndex();
    const { resume } = current;
    if (signedInUser !== null || !resume || resume.tag !== tag) return;
    if (sessionTag() !== tag) return;
    if (current.owner === ownerOf(resume.user)) signedInUser = resume.user;
  });
}

function isResumeNote(value: unknown): value is ResumeNote {
  return (
    isRecord(value) &&
    typeof value.user === 'string' &&
    value.user !== '' &&
    typeof value.tag === 'string'
  );
}

/**
 * The storage id of a request's snapshot: the server, the signed-in user, the screen and the request
 * fields, hashed. Null while no answer has named the user, or when snapshots are off.
 */
export function snapshotIdOf(screen: string, fields: Record<string, unknown>): string | null {
  if (!enabled || signedInUser === null) return null;
  const { apiUrl } = useAppStore.getState().settings;
  return hashText(stableText({ base: apiUrl, user: signedInUser, screen, fields }));
}

function isIndexEntry(value: unknown): value is IndexEntry {
  return (
    isRecord(value) &&
    typeof value.id === 'string' &&
    typeof value.savedAt === 'number' &&
    Number.isFinite(value.savedAt) &&
    typeof value.bytes === 'number' &&
    Number.isFinite(value.bytes)
  );
}

async function loadIndex(): Promise<SnapshotIndex> {
  if (index) return index;
  const stored = await getStorage(INDEX_KEY);
  if (
    isRecord(stored) &&
    stored.v === VERSION &&
    typeof stored.owner === 'string' &&
    Array.isArray(stored.entries) &&
    stored.entries.every(isIndexEntry)
  ) {
    index = { owner: stored.owner, entries: stored.entries };
    if (isResumeNote(stored.resume)) index.resume = stored.resume;
  } else {
    index = { owner: '', entries: [] };
    if (stored !== null) {
      log.warn('snapshots: unreadable index dropped');
      // the entries it listed can no longer be told apart: none may stay outside the bounds
      await dropAll(index);
      await removeStorage(INDEX_KEY);
    }
  }
  return index;
}

function indexText(current: SnapshotIndex): string {
  const { owner, entries, resume } = current;
  return JSON.stringify({ v: VERSION, owner, entries, resume });
}

async function writeIndex(): Promise<void> {
  if (!index) return;
  await setStorage(INDEX_KEY, indexText(index));
}

/** Drops every stored snapshot, also those no index lists any more. */
async function dropAll(current: SnapshotIndex): Promise<void> {
  const keys = await getStorageKeys();
  await Promise.all(
    keys.filter((key) => key.startsWith(ENTRY_PREFIX)).map((key) => removeStorage(key)),
  );
  current.entries = [];
}

async function dropEntry(id: string): Promise<void> {
  const current = await loadIndex();
  current.entries = current.entries.filter((entry) => entry.id !== id);
  await removeStorage(ENTRY_PREFIX + id);
  await writeIndex();
}

/**
 * Keeps the first `maxRows` of `rows` as the snapshot `id` (fewer where they come to more than the
 * size limit), in a later task: the answer is drawn first and nothing here sets any screen's state.
 */
export function saveSnapshot(
  id: string,
  rows: readonly unknown[],
  savedAt = Date.now(),
  extra?: Record<string, unknown>,
  maxRows = MAX_SNAPSHOT_ROWS,
): void {
  if (!enabled || signedInUser === null) return;
  const owner = ownerOf(signedInUser);
  let kept = rows.slice(0, maxRows);
  setTimeout(() => {
    void enqueue(async () => {
      const textOf = () => JSON.stringify({ v: VERSION, id, savedAt, rows: kept, extra });
      let text = textOf();
      let bytes = utf8Size(text);
      if (bytes > MAX_TOTAL_BYTES && kept.length > 1) {
        // the first rows that fit, with room for rows longer than the average
        kept = kept.slice(
          0,
          Math.max(1, Math.floor((kept.length * MAX_TOTAL_BYTES * 0.9) / bytes)),
        );
        text = textOf();
        bytes = utf8Size(text);
      }
      const current = index ?? (await loadIndex());
      if (current.owner !== owner) return;
      const others = current.entries.filter((entry) => entry.id !== id);
      if (bytes > MAX_TOTAL_BYTES) {
        log.warn('snapshots: a snapshot over the size limit is not kept:', bytes);
        if (others.length !== current.entries.length) await dropEntry(id);
        return;
      }
      const entries = [...others, { id, savedAt, bytes }];
      const dropped: IndexEntry[] = [];
      let total = entries.reduce((sum, entry) => sum + entry.bytes, 0);
      while (entries.length > MAX_SNAPSHOTS || total > MAX_TOTAL_BYTES) {
        const oldest = entries.shift();
        if (!oldest) break;
        dropped.push(oldest);
        total -= oldest.bytes;
      }
      if (dropped.length > 0) {
        await Promise.all(dropped.map((entry) => removeStorage(ENTRY_PREFIX + entry.id)));
      }
      current.entries = entries;
      // the entry and the index that lists it in one write
      await setStorageTexts([
        [ENTRY_PREFIX + id, text],
        [INDEX_KEY, indexText(current)],
      ]);
    });
  }, 0);
}

/**
 * Keeps `rows` as the snapshot of a screen's request (`snapshotIdOf` and `saveSnapshot` in one); does
 * nothing while no answer has named the user, or when snapshots are off.
 */
export function saveSnapshotOf(
  screen: string,
  fields: Record<string, unknown>,
  rows: readonly unknown[],
  kept: { extra?: Record<string, unknown>; maxRows?: number } = {},
): void {
  const id = snapshotIdOf(screen, fields);
  if (id !== null) saveSnapshot(id, rows, Date.now(), kept.extra, kept.maxRows);
}

/**
 * The value of a JSON text no longer than `maxLength` UTF-16 units (a longer one is not parsed), else
 * undefined. A text takes at least one UTF-8 byte per unit, so a text we wrote in `bytes` is never
 * longer than `bytes` units.
 */
function parsedWithin(text: string | null, maxLength: number): unknown {
  if (text === null || text.length > maxLength) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The snapshot kept as `id`, or null; a stored one that is unreadable or not ours is dropped. */
export function readSnapshot<Row>(id: string): Promise<ListSnapshot<Row> | null> {
  if (!enabled || signedInUser === null) return Promise.resolve(null);
  const owner = ownerOf(signedInUser);
  const found = enqueue(async (): Promise<ListSnapshot<Row> | null> => {
    const current = index ?? (await loadIndex());
    const entry = current.entries.find((candidate) => candidate.id === id);
    if (current.owner !== owner || !entry) return null;
    const text = await getStorageText(ENTRY_PREFIX + id);
    const stored = parsedWithin(text, Math.min(entry.bytes, MAX_TOTAL_BYTES));
    if (
      isRecord(stored) &&
      stored.v === VERSION &&
      stored.id === id &&
      typeof stored.savedAt === 'number' &&
      Array.isArray(stored.rows)
    ) {
      const rows = stored.rows.filter(isRecord) as Row[];
      const { savedAt } = stored;
      return isRecord(stored.extra) ? { rows, savedAt, extra: stored.extra } : { rows, savedAt };
    }
    log.warn('snapshots: an unreadable snapshot dropped');
    await dropEntry(id);
    return null;
  });
  return found.then((snapshot) => snapshot ?? null);
}

/**
 * The snapshot kept for a screen's request, or null: `snapshotIdOf` and `readSnapshot` in one, which
 * also finds the user of a session that no answer of this start has named yet.
 */
export async function readSnapshotOf<Row>(
  screen: string,
  fields: Record<string, unknown>,
): Promise<ListSnapshot<Row> | null> {
  if (!enabled) return null;
  if (signedInUser === null) await resumeSignedInUser();
  const id = snapshotIdOf(screen, fields);
  return id === null ? null : readSnapshot<Row>(id);
}

/**
 * Drops every snapshot (a logout, a change of user, snapshots turned off); none is kept or shown again
 * until an answer names the signed-in user anew.
 */
export function clearSnapshots(): Promise<void> {
  signedInUser = null;
  return enqueue(async () => {
    await dropAll({ owner: '', entries: [] });
    await removeStorage(INDEX_KEY);
    index = null;
  }).then(() => undefined);
}

/** The host's switch (`offlineSnapshots: false` turns them off and drops what was kept). */
export function setSnapshotsEnabled(on: boolean): void {
  if (enabled === on) return;
  enabled = on;
  if (!on) void clearSnapshots();
}
