/*
 * Describes the ways the receivables detail asks for entries and hands them to faultMatrix
 * together with the faults to try. Each entry of the table says how to reach the starting state,
 * what sends the request, what must be on screen after it fails and how a later attempt recovers.
 * The steps share two variables: company, filled before the tests run, and shown, the entry ids of
 * the last good first page. A step that compares with shown therefore depends on openWithFirstPage
 * having run in the same case.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { envelope, type Rec, rowsOf } from '../../../devkit/server/moduleClient';
import {
  faultMatrix,
  type MatrixLoad,
  pullToRefresh,
  READ_FAULTS,
  rowsSettled,
  scrollToEndEvent,
  SHOWS_SNAPSHOT,
  SNAPSHOT_BAND,
  snapshotKept,
} from '../../testing/faultMatrix';
import { mockListViewport } from '../../testing/pagedListLoads';
import {
  clientSettled,
  host,
  renderScreen,
  SESSIONS,
  setupScreenServers,
  signIn,
} from '../../testing/renderScreen';
import { getClientFundsList } from './fundsEndpoints';

const servers = setupScreenServers();
const VIEWPORT = 400;
const PATH = '/ClientStat/view';
/** A client with many pages of unpaid entries; its first page lays out about 2,100 points high. */
let company: Rec;

beforeAll(async () => {
  signIn(SESSIONS.admin);
  const rows = rowsOf(await envelope(getClientFundsList({ listRows: 50, nextPage: 1, total: 0 })));
  const found = rows.find((row) => row.client_id === 1);
  if (!found) throw new Error('ClientFundsDetail.faults: client 1 missing from the sample data');
  company = found;
});

mockListViewport(VIEWPORT);

/**
 * Returns the ids of the mounted entries in drawing order, which in a recycling list need not be
 * the loaded ones. The digits up to the end of the pattern leave out ids that merely begin alike,
 * such as those of the entry icons.
 */
const entryIds = () =>
  screen.queryAllByTestId(/^funds\.detail\.entry\.\d+$/).map((entry) => String(entry.props.testID));
let shown: string[] = [];

/**
 * The ids are read once the number of rows has settled; taken earlier, shown could hold part of
 * the page and later comparisons would fail.
 */
async function openWithFirstPage() {
  renderScreen('ClientFundsDetail', { company });
  await rowsSettled(() => entryIds().length);
  shown = entryIds();
}

const scroll = (height: number) =>
  fireEvent.scroll(screen.getByTestId('funds.detail.list'), scrollToEndEvent(VIEWPORT, height));

function expectEntriesKept() {
  expect(entryIds()).toEqual(shown);
  expect(screen.queryByText('暂无客户数据')).not.toBeOnTheScreen();
}

/**
 * The failure text is awaited for the faults other than status998 and status999. For those two the
 * check is just that a failed load does not pass for a client without entries.
 */
async function expectFailureState(fault: string) {
  if (fault !== 'status998' && fault !== 'status999')
    expect(await screen.findByText('网络异常')).toBeOnTheScreen();
  expect(screen.queryByText('暂无客户数据')).not.toBeOnTheScreen();
}

/**
 * The host event reaches the screen from outside the testing library's own event helpers, so act
 * is needed to apply the state changes it causes.
 */
const hostRefresh = () => act(() => host.emitEvent('NativeNotClientList', { refresh: '1' }));

const loads: MatrixLoad[] = [
  {
    name: 'record load',
    path: PATH,
    faults: READ_FAULTS,
    onOpen: true,
    open: async () => {
      renderScreen('ClientFundsDetail', { company });
    },
    kept: expectFailureState,
    // This load had no good page before it, so there is no list to compare with and having some
    // entries is enough.
    again: async () => {
      await pullToRefresh();
      await waitFor(() => expect(entryIds().length).toBeGreaterThan(0));
    },
    asks: { nextPage: '1' },
  },
  {
    name: 'first page after a good load',
    path: PATH,
    faults: READ_FAULTS,
    refusedInPlace: true,
    // The good page has to be stored before the unmount, because run mounts a new screen that can
    // get these entries from storage alone.
    open: async () => {
      await openWithFirstPage();
      await snapshotKept();
      screen.unmount();
    },
    run: async () => {
      renderScreen('ClientFundsDetail', { company });
      await clientSettled();
    },
    // SHOWS_SNAPSHOT splits the faults in two: either the kept entries appear under the band
    // without the failure text, or the failure state appears with no band and no entries.
    kept: async (fault) => {
      if (SHOWS_SNAPSHOT[fault]) {
        expect(await screen.findByText(SNAPSHOT_BAND)).toBeOnTheScreen();
        await waitFor(() => expectEntriesKept());
        expect(screen.queryByText('网络异常')).not.toBeOnTheScreen();
        return;
      }
      await expectFailureState(fault);
      expect(screen.queryByText(SNAPSHOT_BAND)).not.toBeOnTheScreen();
      expect(entryIds()).toEqual([]);
    },
    // The kept entries equal the fresh ones, so comparing ids alone could pass on old rows. The
    // missing band is what shows that the reload succeeded.
    again: async () => {
      await pullToRefresh();
      await clientSettled();
      expect(screen.queryByText(SNAPSHOT_BAND)).not.toBeOnTheScreen();
      await waitFor(() => expect(entryIds()).toEqual(shown));
    },
    asks: { nextPage: '1' },
  },
  {
    name: 'next page',
    path: PATH,
    faults: READ_FAULTS,
    open: openWithFirstPage,
    // The height of 2200 lies just above the roughly 2,100 points of the first page, so the event
    // reads as reaching its end.
    run: () => scroll(2200),
    kept: async () => {
      await clientSettled();
      expect(screen.queryByText('加载更多...')).not.toBeOnTheScreen();
      expectEntriesKept();
      expect(screen.queryByText('网络异常')).not.toBeOnTheScreen();
    },
    // run has already sent the event with height 2200. The one with 1200 comes between so that the
    // list sees its geometry change and can ask for the page again.
    again: async () => {
      scroll(1200);
      scroll(2200);
      await waitFor(() => expect(servers().lastFormTo(PATH)).toMatchObject({ nextPage: '2' }));
      await clientSettled();
      expect(screen.queryByText('加载更多...')).not.toBeOnTheScreen();
      // cells are recycled as the list scrolls: what is mounted now differs, but nothing twice
      expect(new Set(entryIds()).size).toBe(entryIds().length);
    },
    asks: { nextPage: '2' },
  },
  {
    name: 'pull to refresh',
    path: PATH,
    faults: READ_FAULTS,
    open: openWithFirstPage,
    run: pullToRefresh,
    kept: expectEntriesKept,
    again: async () => {
      await pullToRefresh();
      await waitFor(() => expect(entryIds()).toEqual(shown));
    },
    asks: { nextPage: '1' },
  },
  {
    name: 'host-event refresh',
    path: PATH,
    faults: READ_FAULTS,
    open: openWithFirstPage,
    run: hostRefresh,
    kept: async () => {
      await clientSettled();
      expect(screen.queryByText('加载更多...')).not.toBeOnTheScreen();
      expectEntriesKept();
    },
    again: async () => {
      hostRefresh();
      await waitFor(() => expect(servers().lastFormTo(PATH)).toMatchObject({ nextPage: '1' }));
      await waitFor(() => expect(entryIds()).toEqual(shown));
    },
    asks: { nextPage: '1' },
  },
  {
    name: 'mode switch',
    path: PATH,
    faults: READ_FAULTS,
    open: openWithFirstPage,
    run: () => fireEvent.press(screen.getByRole('tab', { name: '全部明细' })),
    kept: expectFailureState,
    // The retry must ask for the mode just chosen: the last request has to carry type 2, and the
    // discount text is one that the unpaid mode does not show.
    again: async () => {
      await pullToRefresh();
      await waitFor(() => expect(entryIds().length).toBeGreaterThan(0));
      expect(screen.getByText(/^折扣: /)).toBeOnTheScreen();
      expect(servers().requests.at(-1)?.path).toContain('/type/2/');
    },
    asks: { nextPage: '1' },
  },
];

describe('receivables detail under faults', () => {
  faultMatrix({
    servers,
    loads,
    alive: () => expect(screen.getByTestId('funds.detail.list')).toBeOnTheScreen(),
  });
});
