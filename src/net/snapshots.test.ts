/*
 * Tests the list snapshot store against the device storage: which requests get an id, what is kept
 * within the count and size limits, and what is dropped when a record, the index, the user or the
 * session does not fit. Every test begins with a new user and session. Saving returns before the
 * entry is stored, so the tests poll with waitFor before they look. Restarts are played by
 * coldStart, which loads the modules anew over a prepared storage.
 */
import { waitFor } from '@testing-library/react-native';

import type * as SimpleStorageModule from '../shell/store/simpleStorage';
import { getStorage, getStorageKeys, setStorage } from '../shell/store/simpleStorage';
import type * as AppStoreModule from '../shell/store/useAppStore';
import { useAppStore } from '../shell/store/useAppStore';
import type * as SnapshotsModule from './snapshots';
import {
  clearSnapshots,
  MAX_SNAPSHOTS,
  MAX_TOTAL_BYTES,
  noteSignedInUser,
  readSnapshot,
  saveSnapshot,
  setSnapshotsEnabled,
  snapshotIdOf,
} from './snapshots';

/**
 * A text distinct enough to search for in everything stored, which the restart test does.
 */
const SESSION = 'session-under-test-5e1f';
/**
 * The index is kept under 'list-snapshots', which lacks the colon, so filtering by this prefix
 * finds entries only.
 */
const ENTRY_PREFIX = 'list-snapshot:';

/**
 * Rises with each test, so no test signs in as the user of an earlier one.
 */
let userCount = 0;

/** A fresh session at one server, whose answers named a user of its own. */
async function signedIn(): Promise<void> {
  await clearSnapshots();
  userCount += 1;
  const { actions } = useAppStore.getState();
  actions.reset();
  actions.updateSettings({ apiUrl: 'http://server.test', session: `${SESSION}-${userCount}` });
  // This comes last: a change of session takes the snapshot ids away until a user is named again,
  // so naming the user before updateSettings would leave the test without ids.
  noteSignedInUser({ id: userCount });
}

async function entryKeys(): Promise<string[]> {
  return (await getStorageKeys()).filter((key) => key.startsWith(ENTRY_PREFIX));
}

const rowsOf = (count: number, text = 'x') =>
  Array.from({ length: count }, (_, i) => ({ id: i, name: text }));

beforeEach(signedIn);

/**
 * The snapshot store as a new process meets `stored` on the device, signed in as the current user at
 * the same server. (require, since the modules must load again after the registry reset)
 */
async function coldStart(
  stored: Record<string, unknown>,
  { session = useAppStore.getState().settings.session, named = true } = {},
) {
  // Read from the store imported at the top; the one required below is another instance that knows
  // neither server nor session.
  const { apiUrl } = useAppStore.getState().settings;
  jest.resetModules();
  /* eslint-disable @typescript-eslint/no-require-imports */
  const storage = require('../shell/store/simpleStorage') as typeof SimpleStorageModule;
  const store = require('../shell/store/useAppStore') as typeof AppStoreModule;
  const snapshots = require('./snapshots') as typeof SnapshotsModule;
  /* eslint-enable @typescript-eslint/no-require-imports */
  await storage.clearStorage();
  // The storage is filled before the user is named or a snapshot is asked for, so both meet the
  // stored entries as a new process would.
  for (const [key, value] of Object.entries(stored)) await storage.setStorage(key, value);
  store.useAppStore.getState().actions.updateSettings({ apiUrl, session });
  // With named false the process stays as it is before any answer has come.
  if (named) snapshots.noteSignedInUser({ id: userCount });
  return { ...snapshots, keys: storage.getStorageKeys };
}

afterEach(() => {
  jest.restoreAllMocks();
  // The switch is state of the module and outlives a test, so the test that turns it off would
  // otherwise leave it off for whatever runs next.
  setSnapshotsEnabled(true);
});

describe('list snapshots', () => {
  it('keeps rows under a hashed key and gives them back', async () => {
    const id = snapshotIdOf('ClientList', { 'like[comp_name]': 'Aurora 13800138000' });
    // Sixteen hex digits and nothing else, so the filter's text cannot be read in the storage key.
    expect(id).toMatch(/^[0-9a-f]{16}$/);
    saveSnapshot(id ?? '', rowsOf(3), 1000);
    await waitFor(async () => expect(await entryKeys()).toEqual([`${ENTRY_PREFIX}${id}`]));
    expect(await readSnapshot(id ?? '')).toEqual({ rows: rowsOf(3), savedAt: 1000 });
  });

  it('tells requests apart whatever the order of their fields', () => {
    // The same two fields in another order must give the same id; another value or another list
    // name must not.
    const a = snapshotIdOf('ClientList', { self: 1, tab: 'all' });
    expect(snapshotIdOf('ClientList', { tab: 'all', self: 1 })).toBe(a);
    expect(snapshotIdOf('ClientList', { tab: 'all', self: 0 })).not.toBe(a);
    expect(snapshotIdOf('ClientFundsList', { tab: 'all', self: 1 })).not.toBe(a);
  });

  it('has no key before an answer named the user, nor after the session changed', () => {
    useAppStore.getState().actions.updateSettings({ session: 'another-session' });
    expect(snapshotIdOf('ClientList', {})).toBeNull();
  });

  it(`keeps at most ${MAX_SNAPSHOTS}, dropping the oldest`, async () => {
    const ids = Array.from({ length: MAX_SNAPSHOTS + 2 }, (_, i) =>
      String(snapshotIdOf('ClientList', { page: i })),
    );
    // The index serves as the saving time, so ids[0] and ids[1] are the oldest, and they are the
    // two beyond the limit.
    ids.forEach((id, i) => saveSnapshot(id, rowsOf(1), i));
    // The newest entry becoming readable is taken as the sign that the earlier saves are done.
    await waitFor(async () => expect(await readSnapshot(ids.at(-1) ?? '')).not.toBeNull());
    expect(await entryKeys()).toHaveLength(MAX_SNAPSHOTS);
    expect(await readSnapshot(ids[0])).toBeNull();
    expect(await readSnapshot(ids[1])).toBeNull();
    expect(await readSnapshot(ids[2])).not.toBeNull();
  });

  it('keeps at most 2 MB together, dropping the oldest, and never one larger than that', async () => {
    // four of these fit, with room for their records' other fields
    const quarter = 'x'.repeat(MAX_TOTAL_BYTES / 4 - 1000);
    // Each text is 1000 characters short of a quarter of the limit. Four leave 4000 to spare and a
    // fifth goes over, so just ids[0] has to go.
    const ids = Array.from({ length: 5 }, (_, i) => String(snapshotIdOf('ClientList', { n: i })));
    ids.forEach((id, i) => saveSnapshot(id, [{ text: quarter }], i));
    const huge = String(snapshotIdOf('ClientList', { n: 'huge' }));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Its text alone fills the limit and the record's other fields push it over. It has the latest
    // time, which shows that being newest does not save it.
    saveSnapshot(huge, [{ text: 'x'.repeat(MAX_TOTAL_BYTES) }], 9);
    await waitFor(async () => expect(await readSnapshot(ids[4])).not.toBeNull());
    expect(await readSnapshot(ids[0])).toBeNull();
    expect(await readSnapshot(ids[1])).not.toBeNull();
    expect(await readSnapshot(huge)).toBeNull();
    expect(console.warn).toHaveBeenCalledWith(
      'snapshots: a snapshot over the size limit is not kept:',
      expect.any(Number),
    );
  });

  it('keeps the first rows that fit of pages that come to more than 2 MB', async () => {
    const id = String(snapshotIdOf('ClientFundsDetail', {}));
    const fifth = 'x'.repeat(MAX_TOTAL_BYTES / 5);
    // Five such texts already reach the limit before any other field is counted, so at most four
    // of the ten rows can fit.
    const rows = Array.from({ length: 10 }, (_, i) => ({ id: i, text: fifth }));
    saveSnapshot(id, rows, 5);
    await waitFor(async () => expect(await readSnapshot(id)).not.toBeNull());
    const kept = (await readSnapshot(id))?.rows ?? [];
    expect(kept.length).toBeGreaterThan(2);
    // The kept rows must be an unbroken run from the start, whatever their exact number.
    expect(kept).toEqual(rows.slice(0, kept.length));
  });

  // Each builder is given the id because it is known only inside the test. The records are
  // otherwise well formed, so each tries one reason for dropping.
  it.each<[string, (id: string) => unknown]>([
    ['not JSON', () => '{broken'],
    ['another request’s record', () => ({ v: 1, id: 'ffffffffffffffff', savedAt: 1, rows: [] })],
    ['another version', (id) => ({ v: 99, id, savedAt: 1, rows: [] })],
    ['rows that are no list', (id) => ({ v: 1, id, savedAt: 1, rows: 'rows' })],
    ['of a time that is no number', (id) => ({ v: 1, id, savedAt: 'yesterday', rows: [] })],
    [
      'over the size limit',
      (id) => ({ v: 1, id, savedAt: 1, rows: [{ text: 'x'.repeat(MAX_TOTAL_BYTES) }] }),
    ],
  ])('drops a stored snapshot that is %s', async (_label, stored) => {
    const id = String(snapshotIdOf('ClientList', {}));
    saveSnapshot(id, rowsOf(2), 5);
    await waitFor(async () => expect(await readSnapshot(id)).not.toBeNull());
    // Overwrites an entry that was saved properly, so the read meets a bad record under an id the
    // store already knows.
    await setStorage(`${ENTRY_PREFIX}${id}`, stored(id));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await readSnapshot(id)).toBeNull();
    expect(warn).toHaveBeenCalledWith('snapshots: an unreadable snapshot dropped');
    // The bad entry must be gone from the device as well, not just refused.
    expect(await entryKeys()).toEqual([]);
  });

  // as a cold start meets it: the index is read from the device store, with an entry it may list
  it.each<[string, (entryId: string) => unknown]>([
    ['not JSON', () => '{"v":1,"owner":'],
    ['of another shape', () => ({ v: 1, owner: 7, entries: 'all' })],
    ['of another version', (id) => ({ v: 99, owner: '', entries: [{ id, savedAt: 1, bytes: 9 }] })],
    [
      'another user’s or server’s',
      (id) => ({ v: 1, owner: 'ffffffffffffffff', entries: [{ id, savedAt: 1, bytes: 9 }] }),
    ],
  ])('ignores and drops a stored index that is %s, then keeps again', async (_label, stored) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const id = String(snapshotIdOf('ClientList', {}));
    // The entry itself is sound and only the index is bad, so a null read shows that an entry is
    // not accepted on its own.
    const cold = await coldStart({
      'list-snapshots': stored(id),
      [`${ENTRY_PREFIX}${id}`]: { v: 1, id, savedAt: 1, rows: rowsOf(1) },
    });
    // The id comes out the same in the new process, so the null read below is not owed to a
    // different key.
    expect(cold.snapshotIdOf('ClientList', {})).toBe(id);

    expect(await cold.readSnapshot(id)).toBeNull();
    expect((await cold.keys()).filter((key) => key.startsWith(ENTRY_PREFIX))).toEqual([]);
    // The same id must be usable again once the bad index is out of the way.
    cold.saveSnapshot(id, rowsOf(2), 5);
    await waitFor(async () =>
      expect(await cold.readSnapshot(id)).toEqual({ rows: rowsOf(2), savedAt: 5 }),
    );
  });

  it('another user’s answer drops the last user’s snapshots', async () => {
    const id = String(snapshotIdOf('ClientList', {}));
    saveSnapshot(id, rowsOf(2), 5);
    await waitFor(async () => expect(await entryKeys()).toHaveLength(1));
    noteSignedInUser({ id: 'someone-else' });
    await waitFor(async () => expect(await entryKeys()).toEqual([]));
    // The id is worked out again here, now for the new user, and must not lead to the former
    // user's rows.
    expect(await readSnapshot(String(snapshotIdOf('ClientList', {})))).toBeNull();
  });

  it('after a clear, keeps nothing until an answer names the user again, then keeps again', async () => {
    const id = String(snapshotIdOf('ClientList', {}));
    await clearSnapshots();
    expect(snapshotIdOf('ClientList', {})).toBeNull();
    noteSignedInUser({ id: userCount });
    // The id depends on who is signed in, not on how often the store was cleared, so it returns
    // unchanged.
    expect(snapshotIdOf('ClientList', {})).toBe(id);
    saveSnapshot(id, rowsOf(2), 5);
    await waitFor(async () =>
      expect(await readSnapshot(id)).toEqual({ rows: rowsOf(2), savedAt: 5 }),
    );
  });

  it.each([
    ['the same session finds the last snapshots', (session: string) => session, true],
    ['a new session finds none', (session: string) => `${session}-next`, false],
  ])('started again before any answer, %s', async (_, sessionOf, found) => {
    const id = String(snapshotIdOf('ClientList', {}));
    saveSnapshot(id, rowsOf(2), 5);
    await waitFor(async () => expect(await entryKeys()).toHaveLength(1));
    const stored: Record<string, unknown> = {};
    // Copies the whole storage, index included, as the next process would find it.
    for (const key of await getStorageKeys()) stored[key] = await getStorage(key);
    // The session id must not be written to the device in plain form; SESSION is the part shared
    // by the ids of all tests.
    expect(JSON.stringify(stored)).not.toContain(SESSION);

    const restarted = await coldStart(stored, {
      session: sessionOf(useAppStore.getState().settings.session ?? ''),
      named: false,
    });
    // The lookup goes by list name and filters, since snapshotIdOf gives no id before an answer
    // has named the user.
    const kept = await restarted.readSnapshotOf('ClientList', {});
    expect(kept).toEqual(found ? { rows: rowsOf(2), savedAt: 5 } : null);
  });

  it('turned off, keeps nothing and drops what it kept', async () => {
    const id = String(snapshotIdOf('ClientList', {}));
    saveSnapshot(id, rowsOf(2), 5);
    await waitFor(async () => expect(await entryKeys()).toHaveLength(1));
    setSnapshotsEnabled(false);
    expect(snapshotIdOf('ClientList', {})).toBeNull();
    await waitFor(async () => expect(await entryKeys()).toEqual([]));
    // Turning the store off removes the index too, not only the entries.
    expect(await getStorage('list-snapshots')).toBeNull();
  });
});
