// What every paged list screen does under faults and overlapping answers, written once: its first
// page, the next page, pull to refresh and the host event's refresh, each with what must be kept when
// it fails and what the same action must show once the fault is off. A screen's test adds its own
// loads (a search, a tab, a follow) with the helpers handed back.
import { measureParentSize } from '@shopify/flash-list/dist/recyclerview/utils/measureLayout';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { Prng } from '../../devkit/server/prng';
import { SEARCH_DELAY_MS } from '../components/list/useDebouncedText';
import type { RouteName } from '../shell/navigation/navigationTypes';
import {
  type FaultName,
  type MatrixLoad,
  pullToRefresh,
  READ_FAULTS,
  scrollToEndEvent,
} from './faultMatrix';
import type { FuzzAction } from './overlapFuzz';
import { host, renderScreen, type ScreenServers } from './renderScreen';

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
        await waitFor(() => expect(screen.queryByText('加载更多...')).not.toBeOnTheScreen());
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
