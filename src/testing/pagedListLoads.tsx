// What every paged list screen does under faults and overlapping answers, written once: its first
// page, the next page, pull to refresh and the host event's refresh, each with what must be kept when
// it fails and what the same action must show once the fault is off. A screen's test adds its own
// loads (a search, a tab, a follow) with the helpers handed back.
import { measureParentSize } from '@shopify/flash-list/dist/recyclerview/utils/measureLayout';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { Prng } from '../../devkit/server/prng';
import { RETRY_TEXT } from '../components/list/ListStateViews';
import { SEARCH_DELAY_MS } from '../components/list/useDebouncedText';
import type { RouteName } from '../shell/navigation/navigationTypes';
import {
  type FaultName,
  type MatrixLoad,
  pullToRefresh,
  READ_FAULTS,
  scrollToEndEvent,
  SHOWS_SNAPSHOT,
  SNAPSHOT_BAND,
  snapshotKept,
} from './faultMatrix';
import type { FuzzAction } from './overlapFuzz';
import {
  clientSettled,
  host,
  renderScreen,
  type ScreenServers,
  setupScreenServers,
} from './renderScreen';
import type { TestReply } from './testServer';

/** The height FlashList measures for every list of the test file (its jest setup mocks the measure). */
export function mockListViewport(height: number): void {
  beforeEach(() => {
    jest.mocked(measureParentSize).mockReturnValue({ width: 400, height });
  });
}

export interface PagedListScreen {
  servers: () => ScreenServers;
  route: RouteName;
  /** the path (prefix) of the list's requests */
  path: string;
  /** the list's test id, which the scrolls are sent to */
  listTestID: string;
  viewport: number;
  /** the ids of the drawn rows, in order */
  rowIds: () => string[];
  /** the empty list's line, which a failure must never show */
  emptyText: string;
  /** the host event that reloads the list */
  hostEvent: string;
  /** a text the first page shows, looked for once a failed first load is asked again */
  firstPageText?: string;
}

export interface PagedListLoads {
  /** first page, next page, pull to refresh and host-event refresh */
  loads: MatrixLoad[];
  /** opens the screen and waits for its first page of 10 rows */
  openWithFirstPage(): Promise<void>;
  /** the ids the first page showed */
  shownIds(): string[];
  /** the first page still drawn, with neither the network nor the empty state */
  expectFirstPageKept(): void;
  /** a failed first load: the network state (a session answer logs out instead), never "no data" */
  expectFailureState(fault: FaultName): Promise<void>;
  /** pull to refresh brings the first page back */
  reloadShowsFirstPage(): Promise<void>;
  /** the first page under the offline band, or the failure state where no snapshot may stand in */
  expectSnapshotOrFailureState(fault: FaultName): Promise<void>;
  /** a scroll to the end of the list's content of `height` */
  scroll(height: number): void;
}

export function pagedListLoads(list: PagedListScreen): PagedListLoads {
  const { servers, path, rowIds } = list;
  let shownIds: string[] = [];

  const openWithFirstPage = async () => {
    renderScreen(list.route);
    await waitFor(() => expect(rowIds()).toHaveLength(10));
    shownIds = rowIds();
  };
  const scroll = (height: number) =>
    fireEvent.scroll(screen.getByTestId(list.listTestID), scrollToEndEvent(list.viewport, height));
  const expectFirstPageKept = () => {
    expect(rowIds()).toEqual(shownIds);
    expect(screen.queryByText('网络异常')).not.toBeOnTheScreen();
    expect(screen.queryByText(list.emptyText)).not.toBeOnTheScreen();
  };
  const expectFailureState = async (fault: FaultName) => {
    if (fault !== 'status998' && fault !== 'status999')
      expect(await screen.findByText('网络异常')).toBeOnTheScreen();
    expect(screen.queryByText(list.emptyText)).not.toBeOnTheScreen();
  };
  const reloadShowsFirstPage = async () => {
    await pullToRefresh();
    await waitFor(() => expect(rowIds()).toEqual(shownIds));
  };
  const hostRefresh = () => act(() => host.emitEvent(list.hostEvent, { refresh: '1' }));
  const expectSnapshotOrFailureState = async (fault: FaultName) => {
    if (SHOWS_SNAPSHOT[fault]) {
      expect(await screen.findByText(SNAPSHOT_BAND)).toBeOnTheScreen();
      await waitFor(() => expect(rowIds()).toEqual(shownIds));
      expect(screen.queryByText('网络异常')).not.toBeOnTheScreen();
      return;
    }
    await expectFailureState(fault);
    await clientSettled();
    expect(screen.queryByText(SNAPSHOT_BAND)).not.toBeOnTheScreen();
    expect(rowIds()).toEqual([]);
  };

  const loads: MatrixLoad[] = [
    {
      name: 'first page',
      path,
      faults: READ_FAULTS,
      onOpen: true,
      open: async (fault) => {
        shownIds = [];
        renderScreen(list.route);
        if (fault !== 'refused')
          await waitFor(() => expect(servers().formsTo(path)).toHaveLength(1));
      },
      kept: expectFailureState,
      again: async () => {
        await pullToRefresh();
        await waitFor(() => expect(rowIds()).toHaveLength(10));
        if (list.firstPageText) expect(screen.getByText(list.firstPageText)).toBeOnTheScreen();
      },
      asks: { nextPage: '1' },
    },
    {
      name: 'next page',
      path,
      faults: READ_FAULTS,
      open: openWithFirstPage,
      run: () => scroll(1000),
      kept: async () => {
        await clientSettled();
        expect(screen.queryByText('加载更多...')).not.toBeOnTheScreen();
        expectFirstPageKept();
      },
      again: async () => {
        // the user scrolls back a little and down to the end again
        scroll(600);
        scroll(1000);
        await waitFor(() => expect(rowIds().length).toBeGreaterThan(10));
        expect(rowIds().slice(0, 10)).toEqual(shownIds);
        expect(new Set(rowIds()).size).toBe(rowIds().length);
      },
      asks: { nextPage: '2' },
    },
    {
      name: 'first page after a good load',
      path,
      faults: READ_FAULTS,
      refusedInPlace: true,
      open: async () => {
        await openWithFirstPage();
        await snapshotKept();
        screen.unmount();
      },
      run: async () => {
        renderScreen(list.route);
        await clientSettled();
      },
      kept: expectSnapshotOrFailureState,
      again: async () => {
        await pullToRefresh();
        await clientSettled();
        expect(screen.queryByText(SNAPSHOT_BAND)).not.toBeOnTheScreen();
        await waitFor(() => expect(rowIds()).toEqual(shownIds));
      },
      asks: { nextPage: '1' },
    },
    {
      name: 'pull to refresh',
      path,
      faults: READ_FAULTS,
      open: openWithFirstPage,
      run: pullToRefresh,
      kept: expectFirstPageKept,
      again: reloadShowsFirstPage,
      asks: { nextPage: '1' },
    },
    {
      name: 'host-event refresh',
      path,
      faults: READ_FAULTS,
      open: openWithFirstPage,
      run: hostRefresh,
      kept: async () => {
        await waitFor(() => expect(rowIds()).toEqual(shownIds));
        expectFirstPageKept();
      },
      again: async () => {
        const before = servers().formsTo(path).length;
        hostRefresh();
        await waitFor(() => expect(servers().formsTo(path).length).toBeGreaterThan(before));
        expect(servers().lastFormTo(path)).toMatchObject({ nextPage: '1' });
        await waitFor(() => expect(rowIds()).toEqual(shownIds));
      },
      asks: { nextPage: '1' },
    },
  ];

  return {
    loads,
    openWithFirstPage,
    shownIds: () => shownIds,
    expectFirstPageKept,
    expectFailureState,
    reloadShowsFirstPage,
    expectSnapshotOrFailureState,
    scroll,
  };
}

export interface ListFuzzScreen {
  listTestID: string;
  viewport: number;
  hostEvent: string;
  /** the search field's placeholder and the names typed into it, the empty one among them */
  search?: { placeholder: string; names: readonly string[] };
  /** the screen's own steps (a sort, a tab), drawn between the search and the shared ones */
  own?: FuzzAction[];
}

/** A random step: pull to refresh, not waited for. */
export function pullToRefreshAction(): FuzzAction {
  return {
    name: 'pull to refresh',
    weight: 1,
    run: () => {
      void (
        screen.UNSAFE_getByType(RefreshControl).props as { onRefresh: () => Promise<void> }
      ).onRefresh();
    },
  };
}

/** A random step: the host's event that reloads a list. */
export function hostRefreshAction(event: string): FuzzAction {
  return { name: 'host refresh', weight: 1, run: () => host.emitEvent(event, { refresh: '1' }) };
}

/**
 * The random steps every paged list takes, in a fixed order (the seeds pick by it): a search, the
 * screen's own steps, pull to refresh, the host's refresh and next pages.
 */
export function pagedListActions(list: ListFuzzScreen): FuzzAction[] {
  const { search } = list;
  return [
    ...(search
      ? [
          {
            name: 'search',
            weight: 2,
            settlesAfterMs: SEARCH_DELAY_MS,
            run: (random: Prng) =>
              fireEvent.changeText(
                screen.getByPlaceholderText(search.placeholder),
                random.pick(search.names),
              ),
          },
        ]
      : []),
    ...(list.own ?? []),
    pullToRefreshAction(),
    hostRefreshAction(list.hostEvent),
    {
      name: 'next page',
      weight: 3,
      run: (random) => {
        const shown = screen.getByTestId(list.listTestID);
        fireEvent.scroll(shown, scrollToEndEvent(list.viewport, 600));
        fireEvent.scroll(shown, scrollToEndEvent(list.viewport, 1000 * random.int(1, 2)));
      },
    },
  ];
}

export interface PagingScreen {
  servers: () => ScreenServers;
  /** the path (prefix) of the list's requests */
  path: string;
  /** the list's test id, which the scrolls are sent to */
  listTestID: string;
  viewport: number;
  /** opens the screen up to its list's first request; the table waits for the first page */
  open(): Promise<void>;
  /** the rows of page `page` as the server sends them, their ids unique over the pages */
  rows(page: number): Record<string, unknown>[];
  /** a text that the first row of page `page` shows */
  pageText(page: number): string;
  /**
   * What the screen does without a page count (or with one it cannot use): the list loader asks for
   * no further page ('firstPageOnly'); the detail lists ask on until an empty page ('untilEmptyPage').
   */
  withoutCount: 'firstPageOnly' | 'untilEmptyPage';
}

const END_TEXT = '没有更多了';
/** Rounds of scrolling to the end: more than the pages there are, so a page asked again shows. */
const SCROLL_ROUNDS = 5;

/**
 * Scrolls up and back down to the end, as a person asks for the next page, and waits until the
 * screen has drawn what came.
 */
async function scrollRound(list: PagingScreen): Promise<void> {
  const shown = screen.getByTestId(list.listTestID);
  fireEvent.scroll(shown, scrollToEndEvent(list.viewport, list.viewport));
  fireEvent.scroll(shown, scrollToEndEvent(list.viewport, 100_000));
  await clientSettled();
}

/** Answers with pages 1 and 2 of rows and an empty page after them, each of status 1 with `count`. */
function answerPages(list: PagingScreen, count: unknown, page2?: () => TestReply | undefined) {
  list.servers().answer(list.path, (request) => {
    const page = Number(request.form.nextPage);
    if (page === 2) {
      const scripted = page2?.();
      if (scripted) return scripted;
    }
    const rows = page === 1 || page === 2 ? list.rows(page) : [];
    return { body: { status: 1, list: { list: rows }, pageInfo: { totalPages: count } } };
  });
}

const pagesAsked = (list: PagingScreen) =>
  list
    .servers()
    .formsTo(list.path)
    .map((form) => form.nextPage);

/**
 * A server whose paging lies, on a paged list: a count that an empty page belies, and counts that
 * are no page counts. An empty page of status 1 ends the list; a count that cannot be one is taken
 * as none. Inside the caller's describe.
 */
export function pagingLiesTable(list: PagingScreen): void {
  // a count that is none asks for what the screen asks for without a count
  const asNone: [string[], boolean] =
    list.withoutCount === 'firstPageOnly' ? [['1'], false] : [['1', '2', '3'], true];
  it.each<[string, string[], boolean, unknown]>([
    ['a count of 5 belied by an empty page 3', ['1', '2', '3'], true, 5],
    ['a count of 2', ['1', '2'], true, 2],
    ['a count of 1', ['1'], true, 1],
    ['a count of -1', ...asNone, -1],
    ['a count of 0', ...asNone, 0],
    ['a count of 1e12', ...asNone, 1e12],
    ['a fractional count', ...asNone, 2.5],
    ['a count in words', ...asNone, '2页'],
  ])('%s: asks for pages %j, the end shown: %s', async (_title, pages, end, count) => {
    answerPages(list, count);
    await list.open();
    expect((await screen.findAllByText(list.pageText(1))).length).toBeGreaterThan(0);
    for (let round = 0; round < SCROLL_ROUNDS; round += 1) await scrollRound(list);

    expect(pagesAsked(list)).toEqual(pages);
    if (end) expect(screen.getByText(END_TEXT)).toBeOnTheScreen();
    else expect(screen.queryByText(END_TEXT)).not.toBeOnTheScreen();
    expect(screen.queryByText(RETRY_TEXT)).not.toBeOnTheScreen();
  });
}

/**
 * A failed next page is offered again in the footer; pressing it asks for that page, and the page
 * that comes replaces the offer. Inside the caller's describe.
 */
export function retryFooterTable(list: PagingScreen): void {
  // `logged`: a transport failure is logged as one by the HTTP client, a refusal is not
  it.each<[string, TestReply, boolean]>([
    ['an HTTP error', { httpStatus: 500, text: '<html>down</html>' }, true],
    ['a refusal', { body: { status: 0, info: '服务器繁忙，请稍后再试' } }, false],
  ])('offers a next page that met %s again in the footer', async (_title, failure, logged) => {
    const errors = logged ? jest.spyOn(console, 'error').mockImplementation(() => undefined) : null;
    let failing = true;
    answerPages(list, 2, () => (failing ? failure : undefined));
    await list.open();
    expect((await screen.findAllByText(list.pageText(1))).length).toBeGreaterThan(0);
    await scrollRound(list);

    const retry = await screen.findByRole('button', { name: RETRY_TEXT });
    expect(screen.queryByText(END_TEXT)).not.toBeOnTheScreen();
    if (errors) expect(errors).toHaveBeenCalledWith('HTTP Error:', expect.anything());
    failing = false;
    fireEvent.press(retry);
    expect(await screen.findByText(END_TEXT)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: RETRY_TEXT })).not.toBeOnTheScreen();
    expect(pagesAsked(list)).toEqual(['1', '2', '2']);
    errors?.mockRestore();
  });

  it('asks for a failed next page again on the next scroll too', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let failing = true;
    answerPages(list, 2, () => (failing ? { drop: true } : undefined));
    await list.open();
    expect((await screen.findAllByText(list.pageText(1))).length).toBeGreaterThan(0);
    await scrollRound(list);
    expect(await screen.findByRole('button', { name: RETRY_TEXT })).toBeOnTheScreen();
    expect(errors).toHaveBeenCalledWith('HTTP Error:', expect.anything());

    failing = false;
    await scrollRound(list);
    expect(await screen.findByText(END_TEXT)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: RETRY_TEXT })).not.toBeOnTheScreen();
    expect(pagesAsked(list)).toEqual(['1', '2', '2']);
    errors.mockRestore();
  });
}

/** What a list screen's paging file states of its own: the route, its list and the pages it shows. */
export interface PagingFile extends Omit<PagingScreen, 'servers' | 'viewport' | 'open'> {
  route: RouteName;
  /** the route's parameters, read when the screen opens */
  params?: () => Record<string, unknown>;
}

const PAGING_VIEWPORT = 400;

/**
 * A list screen's paging test file: starts the screen servers, gives the list its viewport, and runs
 * the paging-lies and failed-next-page tables on the screen opened at `route`. The result reads the
 * servers, for the file's own set-up.
 */
export function pagingTables(title: string, file: PagingFile): () => ScreenServers {
  const servers = setupScreenServers();
  mockListViewport(PAGING_VIEWPORT);
  afterEach(() => jest.restoreAllMocks());
  const { route, params, ...rest } = file;
  const list: PagingScreen = {
    ...rest,
    servers,
    viewport: PAGING_VIEWPORT,
    open: async () => {
      renderScreen(route, params?.() as never);
      await waitFor(() => expect(servers().formsTo(file.path)).toHaveLength(1));
    },
  };
  describe(title, () => {
    describe('a server whose paging lies', () => pagingLiesTable(list));
    describe('a failed next page', () => retryFooterTable(list));
  });
  return servers;
}
