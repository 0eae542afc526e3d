// The list screens on a dead network: the last loaded first page of the same request comes back,
// marked with its age, and never another user's; a refusal keeps the screen's own failure state.
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import type { FaultMode } from '../../devkit/server/faults';
import { App } from '../app/App';
import { snapshotTimeText } from '../components/list/snapshotAge';
import { setSnapshotsEnabled } from '../net/snapshots';
import { getStorage, getStorageKeys } from '../shell/store/simpleStorage';
import { mockListViewport } from '../testing/pagedListLoads';
import {
  clientSettled,
  host,
  renderScreen,
  SESSIONS,
  setupScreenServers,
} from '../testing/renderScreen';

/**
 * One set of servers serves the whole file; servers() is called inside each test to reach the ones
 * in use, and faults and fixed answers are set on it by request path.
 */
const servers = setupScreenServers();
mockListViewport(400);

/**
 * The texts asserted below read 3分钟前 because of this value, so the two have to change together.
 */
const THREE_MINUTES = 3 * 60_000;

/**
 * What the shared tests need to know of a list: the route to open, the request path to break, and
 * a pattern for its rows. Two of the patterns end in [^.]+$, so a child such as
 * logistics.row.5.heart is not counted as a row.
 */
interface ListScreen {
  route: 'ClientList' | 'ClientFundsList' | 'LoadContainerList';
  path: string;
  rowPattern: RegExp;
}

/**
 * The order matters: later blocks take SCREENS[0] as the client list.
 */
const SCREENS: [string, ListScreen][] = [
  [
    'client list',
    { route: 'ClientList', path: '/Client/index', rowPattern: /^client\.list\.row\.[^.]+$/ },
  ],
  [
    'receivables list',
    { route: 'ClientFundsList', path: '/ClientStat/index', rowPattern: /^funds\.list\.row\./ },
  ],
  [
    'load-container list',
    {
      route: 'LoadContainerList',
      path: '/LoadContainer/index',
      rowPattern: /^logistics\.row\.[^.]+$/,
    },
  ],
];

/**
 * Failures that leave the app without a usable answer. A readable body with status 0 is not among
 * them, because it counts as a refusal and must not bring up a snapshot.
 */
const TRANSPORT_FAULTS: FaultMode[] = ['drop', 'http500', 'badJson'];

/**
 * Compares by testID, so toEqual on two readings checks the order of the rows as well as which
 * ones are there.
 */
const rowIds = (pattern: RegExp) =>
  screen.queryAllByTestId(pattern).map((row) => String(row.props.testID));

/** Waits until the device store holds `count` snapshots. */
async function snapshotsKept(count: number): Promise<void> {
  // The snapshot is written with no visible sign on the screen, so the store is polled. While
  // nothing is stored yet, the first expect fails and waitFor tries again, before the cast below
  // reads entries.
  await waitFor(async () => {
    const stored = await getStorage<{ entries: unknown[] }>('list-snapshots');
    expect(stored).toMatchObject({ entries: expect.any(Array) });
    expect((stored as { entries: unknown[] }).entries).toHaveLength(count);
  });
}

/** Opens the screen, waits for its first page and for its snapshot; the ids it showed. */
async function openAndKeep({ route, rowPattern }: ListScreen): Promise<string[]> {
  const opened = renderScreen(route);
  await waitFor(() => expect(rowIds(rowPattern)).toHaveLength(10));
  const shown = rowIds(rowPattern);
  // The write has to be finished before the screen goes away, or the next opening might find
  // nothing to show. The exact count also proves that this page made one entry and no more.
  await snapshotsKept(1);
  opened.unmount();
  return shown;
}

/** Lets the clock run three minutes ahead from here on. */
function threeMinutesLater(): number {
  // Binds the real clock before the spy replaces it; calling Date.now inside the mock would call
  // the mock itself without end.
  const realNow = Date.now.bind(Date);
  const savedBefore = realNow();
  // The clock is moved, not frozen, so time goes on running for code that measures it. The shift
  // lasts until restoreAllMocks in afterEach.
  jest.spyOn(Date, 'now').mockImplementation(() => realNow() + THREE_MINUTES);
  return savedBefore;
}

let consoleErrors: jest.SpyInstance;
beforeEach(() => {
  // a failed load logs its error; each failing test asserts it did
  consoleErrors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  // The switch outlives a mounted app: once the offlineSnapshots: false test has turned it off,
  // later tests would keep no snapshots without this reset.
  setSnapshotsEnabled(true);
});

/**
 * The prefix has no colon, so it matches both the list-snapshots index and the list-snapshot:
 * records. An empty result means that neither is left.
 */
async function snapshotEntries(): Promise<string[]> {
  return (await getStorageKeys()).filter((key) => key.startsWith('list-snapshot'));
}

describe.each(SCREENS)('%s on a dead network', (_name, list) => {
  it.each(TRANSPORT_FAULTS)(
    'a first load failing by %s shows the last first page with its age; retry recovers',
    async (mode) => {
      const shown = await openAndKeep(list);
      // the time the snapshot holds, which may lie in the minute before this one
      const stored = (await getStorage('list-snapshots')) as { entries: { savedAt: number }[] };
      const savedAt = stored.entries[0].savedAt;
      // The clock moves after the save and before the second opening, so the age is counted from
      // savedAt to three minutes later.
      threeMinutesLater();
      servers().sample.setFaults({ mode, path: list.path });

      renderScreen(list.route);
      const band = await screen.findByText(/^离线数据 · 更新于 /);
      expect(band).toHaveTextContent(
        `离线数据 · 更新于 ${snapshotTimeText(savedAt, savedAt)}（3分钟前）`,
      );
      await waitFor(() => expect(rowIds(list.rowPattern)).toEqual(shown));
      expect(screen.queryByText('网络异常')).not.toBeOnTheScreen();
      expect(consoleErrors).toHaveBeenCalled();

      // The fault is lifted before the retry, so the same request now succeeds. The sample data
      // has not changed, which is why the fresh rows must equal the kept ones.
      servers().sample.clearFaults();
      fireEvent.press(screen.getByRole('button', { name: '重试' }));
      await clientSettled();
      expect(screen.queryByText(/^离线数据/)).not.toBeOnTheScreen();
      await waitFor(() => expect(rowIds(list.rowPattern)).toEqual(shown));
    },
  );

  it('a refusal with a status shows the screen’s own failure state', async () => {
    await openAndKeep(list);
    // The server does answer here, so the snapshot stays hidden although openAndKeep has just
    // stored one for this very request.
    servers().answer(list.path, { body: { status: 0, info: '服务暂停' } });

    renderScreen(list.route);
    expect(await screen.findByText('网络异常')).toBeOnTheScreen();
    expect(screen.queryByText(/^离线数据/)).not.toBeOnTheScreen();
    expect(rowIds(list.rowPattern)).toEqual([]);
  });

  it('another user never sees the snapshot', async () => {
    await openAndKeep(list);
    // The same fault shows the snapshot to its owner in the test above, so only the other session
    // can account for the empty list.
    servers().sample.setFaults({ mode: 'drop', path: list.path });

    renderScreen(list.route, undefined, { session: SESSIONS.sales });
    expect(await screen.findByText('网络异常')).toBeOnTheScreen();
    expect(screen.queryByText(/^离线数据/)).not.toBeOnTheScreen();
    expect(rowIds(list.rowPattern)).toEqual([]);
    expect(consoleErrors).toHaveBeenCalled();
  });
});

describe('what a snapshot holds', () => {
  it('neither its key nor its record carries the session id', async () => {
    await openAndKeep(SCREENS[0][1]);
    const keys = await getStorageKeys();
    const snapshotKeys = keys.filter((key) => key.startsWith('list-snapshot'));
    // One key is the list-snapshots index, the other the record of the single page loaded.
    expect(snapshotKeys).toHaveLength(2);
    for (const key of snapshotKeys) {
      expect(key).not.toContain(SESSIONS.admin);
      expect(JSON.stringify(await getStorage(key))).not.toContain(SESSIONS.admin);
    }
  });

  it('a new user’s first answer drops the last user’s snapshots', async () => {
    const [, clients] = SCREENS[0];
    await openAndKeep(clients);
    renderScreen(clients.route, undefined, { session: SESSIONS.sales });
    await waitFor(() => expect(rowIds(clients.rowPattern).length).toBeGreaterThan(0));
    // Still one and not two: the second user's page takes the place of the first user's instead of
    // joining it.
    await snapshotsKept(1);
    const stored = await getStorage<{ entries: { savedAt: number }[] }>('list-snapshots');
    // With the colon the prefix leaves out the index, so this counts the records themselves and
    // would find one that the index no longer lists.
    const keys = (await getStorageKeys()).filter((key) => key.startsWith('list-snapshot:'));
    expect(keys).toHaveLength(1);
    expect(stored).toMatchObject({
      entries: [expect.objectContaining({ bytes: expect.any(Number) })],
    });
  });
});

describe('clearing the snapshots', () => {
  const [, clients] = SCREENS[0];

  it.each([998, 999])('an expired session (%s) drops them', async (status) => {
    await openAndKeep(clients);
    servers().answer(clients.path, { body: { status, info: '登录已过期' } });

    renderScreen(clients.route);
    await waitFor(() => expect(host.callsTo('AppRouter', 'loginOut')).toHaveLength(1));
    // Storage is cleared asynchronously, so the logout call alone does not prove that the entries
    // are gone.
    await waitFor(async () => expect(await snapshotEntries()).toEqual([]));
  });

  it('the host’s offlineSnapshots: false drops them and keeps no more', async () => {
    await openAndKeep(clients);

    // Mounts App itself, so that offlineSnapshots can be passed among the initial properties as a
    // host would pass it.
    const started = render(
      <App
        initialProps={{
          baseUrl: servers().url,
          baseQuery: { session_id: SESSIONS.admin },
          offlineSnapshots: false,
          initialRouteName: clients.route,
        }}
      />,
    );
    await waitFor(async () => expect(await snapshotEntries()).toEqual([]));
    // Switching snapshots off must not touch normal loading, so the first page still arrives in
    // full.
    await waitFor(() => expect(rowIds(clients.rowPattern)).toHaveLength(10));
    started.unmount();

    servers().sample.setFaults({ mode: 'drop', path: clients.path });
    renderScreen(clients.route);
    expect(await screen.findByText('网络异常')).toBeOnTheScreen();
    expect(screen.queryByText(/^离线数据/)).not.toBeOnTheScreen();
    expect(await snapshotEntries()).toEqual([]);
  });
});

describe('the client detail’s tabs on a dead network', () => {
  const CLIENT = 22;
  const PAYMENT_PATH = '/ClientFunds/index';
  // Amounts are found by their closing ¥. The children may be an array, which String joins with
  // commas; that is enough to compare two readings.
  const amounts = () => screen.queryAllByText(/¥$/).map((node) => String(node.props.children));

  async function openPayments(): Promise<void> {
    renderScreen('ClientDetail', { id: CLIENT });
    await screen.findByText('客户编号');
    fireEvent.press(screen.getByRole('tab', { name: '收款信息' }));
  }

  it('a failed tab load shows the tab’s last rows with the band', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await openPayments();
    await waitFor(() => expect(amounts().length).toBeGreaterThan(0));
    const shown = amounts();
    // the record's and the tab's
    await snapshotsKept(2);
    screen.unmount();
    threeMinutesLater();
    // Just the payments request fails while the record still loads from the server, so the band
    // can only come from the tab.
    servers().sample.setFaults({ mode: 'http500', path: PAYMENT_PATH });

    await openPayments();
    expect(await screen.findByText(/^离线数据 · 更新于 .*（3分钟前）$/)).toBeOnTheScreen();
    await waitFor(() => expect(amounts()).toEqual(shown));
    expect(screen.queryByText('网络异常')).not.toBeOnTheScreen();
    expect(consoleErrors).toHaveBeenCalled();

    servers().sample.clearFaults();
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    await clientSettled();
    expect(screen.queryByText(/^离线数据/)).not.toBeOnTheScreen();
    await waitFor(() => expect(amounts()).toEqual(shown));
  });
});

describe('the client detail’s record on a dead network', () => {
  const RECORD_PATH = '/Client/view';

  async function openRecord(): Promise<string> {
    renderScreen('ClientDetail', { id: 22 });
    await screen.findByText('客户编号');
    // The row holds its label and its value, and the last text in it is taken as the value.
    const texts = within(screen.getByTestId('client.detail.record.comp_no')).getAllByText(/.*/);
    return String(texts[texts.length - 1].props.children);
  }

  it.each(TRANSPORT_FAULTS)('a record load failing by %s shows the kept record', async (mode) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const compNo = await openRecord();
    await snapshotsKept(1);
    screen.unmount();
    threeMinutesLater();
    servers().sample.setFaults({ mode, path: RECORD_PATH });

    // openRecord waits for the label 客户编号, which stays away when a load fails with nothing to fall
    // back on, so getting the same number back proves that the kept record was drawn.
    expect(await openRecord()).toBe(compNo);
    expect(await screen.findByText(/^离线数据 · 更新于 .*（3分钟前）$/)).toBeOnTheScreen();

    servers().sample.clearFaults();
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    await clientSettled();
    expect(screen.queryByText(/^离线数据/)).not.toBeOnTheScreen();
    expect(openRecordShown()).toBe(compNo);
  });

  it('a refused record load keeps the screen’s own empty record', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await openRecord();
    await snapshotsKept(1);
    screen.unmount();
    servers().answer(RECORD_PATH, { body: { status: 0, info: '服务暂停' } });

    renderScreen('ClientDetail', { id: 22 });
    expect(await screen.findByText('服务暂停')).toBeOnTheScreen();
    // The checks below are for things that must be absent, so they wait until no answer is
    // outstanding.
    await clientSettled();
    expect(screen.queryByText('客户编号')).not.toBeOnTheScreen();
    expect(screen.queryByText(/^离线数据/)).not.toBeOnTheScreen();
  });

  // Reads the number from the screen already open. Calling openRecord here would mount another one
  // and hide what the retry did to the first.
  function openRecordShown(): string {
    const texts = within(screen.getByTestId('client.detail.record.comp_no')).getAllByText(/.*/);
    return String(texts[texts.length - 1].props.children);
  }
});
