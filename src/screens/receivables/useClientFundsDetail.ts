import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { NATIVE_EVENTS } from '../../bridge/hostContract';
import { isRefreshFlag, useNativeEvent } from '../../bridge/hostEvents';
import { usePressStamp } from '../../components/header/usePressStamp';
import { createLatestRequest } from '../../net/latestRequest';
import {
  type ListSnapshot,
  noteSignedInUser,
  readSnapshotOf,
  saveSnapshotOf,
} from '../../net/snapshots';
import { log } from '../../shell/log';
import type { FundsDetailRouteParams } from '../../shell/navigation/navigationTypes';
import { toast } from '../../shell/toast/toast';
import { isRecord } from '../../shell/values';
import { buildFundsDetailRequest } from './fundsDetail/buildFundsDetailRequest';
import { toggleMonth } from './fundsDetail/checkedMonths';
import { isDateMode, monthRangeFromRoute, readCompanyIds } from './fundsDetail/detailRoute';
import { toggledSort } from './fundsDetail/entryRowView';
import {
  FUNDS_DETAIL_LOAD_FAILED,
  nextCurrencySymbol,
  readFundsAnswer,
} from './fundsDetail/fundsAnswer';
import type {
  FundsAmountTab,
  FundsDetailContext,
  FundsMode,
  FundsSort,
} from './fundsDetail/fundsDetailTypes';
import { FundsGrouping } from './fundsDetail/fundsGrouping';
import {
  canLoadMoreFunds,
  FIRST_FUNDS_PAGE,
  type FundsPaging,
  fundsPagingAfterAnswer,
  fundsPagingAfterFailure,
  startFundsPage,
} from './fundsDetail/fundsPaging';
import { nextFundsTotals } from './fundsDetail/totalsBar';
import { getClientFundsInfo } from './fundsEndpoints';
import type { ClientFundsRow, FundsAllTotal, FundsEntryRow } from './fundsTypes';

const SNAPSHOT_NAME = 'ClientFundsDetail';
/** The most entries the detail's snapshot keeps: a few dozen pages, well within the size limit. */
export const MAX_SNAPSHOT_ENTRIES = 2500;

/** The signed-in user an answer names, when it is one. */
function loginUserOf(answer: unknown): unknown {
  return isRecord(answer) && isRecord(answer.fixed_config)
    ? answer.fixed_config.login_user
    : undefined;
}

/** What the detail screen reads from its route, as texts ("" when missing). */
export interface FundsDetailRoute {
  company: ClientFundsRow | null;
  clientId: string;
  companyId: string;
  currencyId: string;
  compName: string;
  startDate: string;
  endDate: string;
  dateMode: boolean;
}

export interface FundsLoadOptions {
  /** the current tab unless given */
  tab?: FundsAmountTab;
  /** a further page after the loaded ones; otherwise the first page */
  append?: boolean;
  /** the current mode unless given */
  allDetails?: boolean;
  /** a reload of the shown entries: when it fails they stay, with this paging put back */
  shownPaging?: FundsPaging;
}

export interface FundsDetailActions {
  /** Loads one page; only the answer of the newest load is taken, and it ends a refresh. */
  getClientFundsData(options?: FundsLoadOptions): Promise<void>;
  /** Takes the route's company and dates; the month range follows dates that are both set. */
  syncRoute(route: FundsDetailRoute): void;
  /** A press of a header tab, by its time stamp; each stamp is handled once. */
  headerPressed(mode: FundsMode, stamp: unknown): void;
  selectTab(tab: FundsAmountTab): void;
  toggleSort(): void;
  toggleMonthExpansion(month: string): void;
  toggleMonthCheck(month: string): void;
  /** The next page, when the list may load one. */
  loadMore(): void;
  /** Pull to refresh: the first page again, awaited. */
  refresh(): Promise<void>;
  /** Answers still on their way change nothing once the screen is gone. */
  dispose(): void;
}

export interface FundsDetailState {
  route: FundsDetailRoute;
  mode: FundsMode;
  tab: FundsAmountTab;
  sort: FundsSort;
  /** year-month texts, or "" */
  startMonth: string;
  endMonth: string;
  paging: FundsPaging;
  loading: boolean;
  loadError: boolean;
  /** the last further page failed: the footer offers to ask it again */
  nextPageFailed: boolean;
  refreshing: boolean;
  totals: FundsAllTotal | null;
  /** the `type` sent with the request that brought the totals */
  totalsType: number;
  currencySymbol: string;
  checkedMonths: ReadonlySet<string>;
  /** the loaded entries grouped by month; read it again whenever `itemsVersion` changes */
  grouping: FundsGrouping;
  itemsVersion: number;
  /** the entries and totals are a snapshot kept when they last loaded, from this time (ms) */
  offlineSavedAt: number | null;
  actions: FundsDetailActions;
}

export type FundsDetailStore = StoreApi<FundsDetailState>;

function dateText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function companyRecord(value: unknown): ClientFundsRow | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as ClientFundsRow)
    : null;
}

/** The route's company and dates in the form the detail screen works with. */
export function readFundsDetailRoute(params: FundsDetailRouteParams | undefined): FundsDetailRoute {
  const company = companyRecord(params?.company);
  const startDate = dateText(params?.start_date);
  const endDate = dateText(params?.end_date);
  return {
    company,
    ...readCompanyIds(company),
    startDate,
    endDate,
    dateMode: isDateMode(startDate, endDate),
  };
}

function sameRoute(a: FundsDetailRoute, b: FundsDetailRoute): boolean {
  return (
    a.company === b.company &&
    a.clientId === b.clientId &&
    a.companyId === b.companyId &&
    a.currencyId === b.currencyId &&
    a.compName === b.compName &&
    a.startDate === b.startDate &&
    a.endDate === b.endDate
  );
}

/** The ids, mode and dates a request or a statement link is built from. */
export function fundsDetailContext(state: FundsDetailState, mode = state.mode): FundsDetailContext {
  const { route } = state;
  return {
    clientId: route.clientId,
    companyId: route.companyId,
    currencyId: route.currencyId,
    mode,
    dateMode: route.dateMode,
    startDate: route.startDate,
    endDate: route.endDate,
    startMonth: state.startMonth,
    endMonth: state.endMonth,
  };
}

function isStamp(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The state of one detail screen, with the loads and switches that change it. */
export function createFundsDetailStore(initialRoute: FundsDetailRoute): FundsDetailStore {
  const grouping = new FundsGrouping();
  // loads are not cancelled on the wire; an answer that a newer load overtook is dropped
  const requests = createLatestRequest<FundsPaging>();
  const handledStamps: Record<FundsMode, unknown> = { unpaid: undefined, allDetails: undefined };
  // the entries of the pages loaded since the last first page, in order: what the snapshot keeps
  let loadedEntries: FundsEntryRow[] = [];

  return createStore<FundsDetailState>()((set, get) => {
    /** Entries and checked months cleared and expansion started over, for a new tab or mode. */
    const resetEntries = (patch: Partial<FundsDetailState>) => {
      grouping.reset();
      loadedEntries = [];
      set({
        ...patch,
        paging: FIRST_FUNDS_PAGE,
        checkedMonths: new Set(),
        itemsVersion: grouping.version,
        offlineSavedAt: null,
      });
    };

    const actions: FundsDetailActions = {
      async getClientFundsData(options = {}) {
        const state = get();
        const tab = options.tab ?? state.tab;
        const append = options.append ?? false;
        const allDetails = options.allDetails ?? state.mode === 'allDetails';
        const context = fundsDetailContext(state, allDetails ? 'allDetails' : 'unpaid');
        const startPaging = startFundsPage(state.paging, append);
        if (!startPaging) return;
        const request = buildFundsDetailRequest(context, {
          tab,
          sort: state.sort,
          nextPage: startPaging.nextPage,
        });
        if (!request) {
          // nothing to ask, and nothing asked before may land
          requests.cancel();
          set({ loading: false, refreshing: false });
          return;
        }
        set({ paging: startPaging, loading: true, loadError: false, nextPageFailed: false });
        const { nextPage: _page, ...snapshotFields } = request;

        // the kept entries are read within the request, so a newer load or a cancel drops them as it
        // drops the answer
        const sent = await requests.send(async () => {
          const answer = await getClientFundsInfo(request);
          const read = readFundsAnswer(answer);
          // a first page that failed by transport with no entries shown: the kept ones, if any
          const offline = !read.ok && read.transportFailure && !append && grouping.entryCount === 0;
          const snapshot = offline
            ? await readSnapshotOf<FundsEntryRow>(SNAPSHOT_NAME, snapshotFields)
            : null;
          return { read, loginUser: loginUserOf(answer), snapshot };
        }, options.shownPaging);
        if (sent.kind === 'dropped') return;

        /** Draws the kept entries in place of a failed first page; false when none were kept. */
        const showSnapshot = (snapshot: ListSnapshot<FundsEntryRow> | null): boolean => {
          if (!snapshot || snapshot.rows.length === 0) return false;
          grouping.replaceEntries(snapshot.rows);
          const kept = snapshot.extra;
          const totals = isRecord(kept?.totals) ? (kept.totals as FundsAllTotal) : get().totals;
          set({
            totals,
            totalsType: typeof kept?.totalsType === 'number' ? kept.totalsType : get().totalsType,
            currencySymbol:
              typeof kept?.currencySymbol === 'string' ? kept.currencySymbol : get().currencySymbol,
            paging: fundsPagingAfterAnswer(FIRST_FUNDS_PAGE, false, snapshot.rows.length, 1),
            itemsVersion: grouping.version,
            loadError: true,
            nextPageFailed: false,
            loading: false,
            refreshing: false,
            offlineSavedAt: snapshot.savedAt,
          });
          return true;
        };

        // a refusal is a failure too: the list never says "no data" for it
        const fail = (message: string) => {
          toast(message);
          set({
            paging: sent.emptied ?? fundsPagingAfterFailure(get().paging, append),
            loadError: true,
            nextPageFailed: append,
            loading: false,
            refreshing: false,
          });
        };
        if (sent.kind === 'thrown') {
          log.warn('ClientFundsDetail: 获取客户资金详情失败:', sent.error);
          fail(FUNDS_DETAIL_LOAD_FAILED);
          return;
        }
        try {
          const { read, loginUser, snapshot } = sent.answer;
          if (showSnapshot(snapshot)) {
            toast(read.failureMessage);
            return;
          }
          const current = get();
          if (!read.ok) {
            fail(read.failureMessage);
            return;
          }
          if (!append) noteSignedInUser(loginUser);
          if (append) grouping.appendEntries(read.rows);
          else grouping.replaceEntries(read.rows);
          loadedEntries = append ? loadedEntries.concat(read.rows) : read.rows.slice();
          const totals = nextFundsTotals(current, {
            tab,
            sentType: Number(request.type),
            allTotal: read.allTotal,
          });
          set({
            ...totals,
            paging: fundsPagingAfterAnswer(
              current.paging,
              append,
              read.rows.length,
              read.pageCount,
            ),
            currencySymbol: nextCurrencySymbol(read.rows, current.currencySymbol),
            itemsVersion: grouping.version,
            loading: false,
            refreshing: false,
            offlineSavedAt: null,
          });
          // every page loaded so far, so a dead network shows what was scrolled to
          const shown = get();
          saveSnapshotOf(SNAPSHOT_NAME, snapshotFields, loadedEntries, {
            extra: {
              totals: shown.totals,
              totalsType: shown.totalsType,
              currencySymbol: shown.currencySymbol,
            },
            maxRows: MAX_SNAPSHOT_ENTRIES,
          });
        } catch (error) {
          // an answer the grouping cannot take ends the load like a failed one
          log.warn('ClientFundsDetail: 获取客户资金详情失败:', error);
          fail(FUNDS_DETAIL_LOAD_FAILED);
        }
      },

      syncRoute(route) {
        const state = get();
        if (sameRoute(state.route, route)) return;
        set({
          route,
          ...monthRangeFromRoute(route.startDate, route.endDate, state),
        });
      },

      headerPressed(mode, stamp) {
        if (!isStamp(stamp) || handledStamps[mode] === stamp) return;
        handledStamps[mode] = stamp;
        resetEntries({ mode, tab: 'needPaid' });
        void actions.getClientFundsData({ tab: 'needPaid', allDetails: mode === 'allDetails' });
      },

      selectTab(tab) {
        resetEntries({ tab });
        void actions.getClientFundsData({ tab });
      },

      toggleSort() {
        set({ sort: toggledSort(get().sort) });
        void actions.getClientFundsData();
      },

      toggleMonthExpansion(month) {
        grouping.toggleMonthExpansion(month);
        set({ itemsVersion: grouping.version });
      },

      toggleMonthCheck(month) {
        set({ checkedMonths: toggleMonth(get().checkedMonths, month) });
      },

      loadMore() {
        const { paging, loading, refreshing, offlineSavedAt } = get();
        // a snapshot's entries have no pages to follow
        if (offlineSavedAt !== null) return;
        if (canLoadMoreFunds(paging, { loading, refreshing, entryCount: grouping.entryCount })) {
          void actions.getClientFundsData({ append: true });
        }
      },

      async refresh() {
        // the shown entries stay until the first page replaces them, and stay when it fails
        const shownPaging = get().paging;
        set({ refreshing: true, paging: FIRST_FUNDS_PAGE });
        await actions.getClientFundsData({ shownPaging });
      },

      dispose: requests.cancel,
    };

    const { startDate, endDate } = initialRoute;
    return {
      route: initialRoute,
      mode: 'unpaid',
      tab: 'needPaid',
      sort: 'asc',
      ...monthRangeFromRoute(startDate, endDate, { startMonth: '', endMonth: '' }),
      paging: FIRST_FUNDS_PAGE,
      loading: true,
      loadError: false,
      nextPageFailed: false,
      refreshing: false,
      totals: null,
      totalsType: 1,
      currencySymbol: '',
      checkedMonths: new Set(),
      grouping,
      itemsVersion: grouping.version,
      offlineSavedAt: null,
      actions,
    };
  });
}

/** A narrow view of the screen's state; the component re-renders only when the selected value changes. */
export function useFundsDetail<T>(
  store: FundsDetailStore,
  selector: (state: FundsDetailState) => T,
): T {
  return useStore(store, selector);
}

/**
 * The detail screen's state for as long as the screen lives: loads on focus and when the route's
 * client or dates change, follows the header switches and reloads on the host's refresh event.
 */
export function useClientFundsDetail(params: FundsDetailRouteParams | undefined): FundsDetailStore {
  const [store] = useState(() => createFundsDetailStore(readFundsDetailRoute(params)));
  const { actions } = store.getState();

  const company = params?.company;
  const startDate = params?.start_date;
  const endDate = params?.end_date;
  useEffect(() => {
    actions.syncRoute(readFundsDetailRoute({ company, start_date: startDate, end_date: endDate }));
  }, [actions, company, startDate, endDate]);

  const clientId = useStore(store, (s) => s.route.clientId);
  const companyId = useStore(store, (s) => s.route.companyId);
  const currencyId = useStore(store, (s) => s.route.currencyId);
  const routeStart = useStore(store, (s) => s.route.startDate);
  const routeEnd = useStore(store, (s) => s.route.endDate);
  const startMonth = useStore(store, (s) => s.startMonth);
  const endMonth = useStore(store, (s) => s.endMonth);
  useFocusEffect(
    useCallback(() => {
      void actions.getClientFundsData();
      // the load reads these from the store; they are listed so that a change of them reloads
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [actions, clientId, companyId, currencyId, routeStart, routeEnd, startMonth, endMonth]),
  );

  usePressStamp(params?.allDetailsPressed, (stamp) => actions.headerPressed('allDetails', stamp));
  usePressStamp(params?.unpaidPressed, (stamp) => actions.headerPressed('unpaid', stamp));

  useNativeEvent(NATIVE_EVENTS.clientList, (payload) => {
    // the payload may name a client and its contact details, so only the flag is logged
    log.info('ClientFundsDetail: NativeNotClientList', { refresh: payload.refresh });
    if (isRefreshFlag(payload.refresh)) void actions.refresh();
  });

  useEffect(() => actions.dispose, [actions]);

  return store;
}
