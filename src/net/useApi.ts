// Paged list loader behind the list screens and the client detail's tabs: page bookkeeping, one request
// at a time (through `useLatestRequest`), appending or replacing rows, and the user's configuration
// from every answer.
import { type Dispatch, type SetStateAction, useCallback, useRef, useState } from 'react';

import { log } from '../shell/log';
import { isRecord } from '../shell/values';
import { type EnvelopeList, type FixedConfig, type HttpResult, isFailure } from './HttpClient';
import { useLatestRequest } from './latestRequest';
import { isTransportFailure, noteSignedInUser, readSnapshotOf, saveSnapshotOf } from './snapshots';

export interface PageRecord {
  listRows: number;
  nextPage: number;
  total: number;
}

export type ListRequest = Record<string, unknown> & PageRecord & { signal: AbortSignal };

/** The part of an answer the loader reads. */
export interface ListAnswer<Row> {
  status?: number | string;
  list?: EnvelopeList<Row> | Row[] | null;
  pageInfo?: { totalPages?: number | string | null; [key: string]: unknown } | null;
  fixed_config?: FixedConfig | unknown;
  [key: string]: unknown;
}

export type ListRequestFn<Row> = (params: ListRequest) => Promise<HttpResult<ListAnswer<Row>>>;

export type ListConfig = Record<string, unknown> & { login_user?: unknown };

export interface UseApiResult<Row> {
  tableList: Row[];
  pageRef: PageRecord;
  isLoading: boolean;
  netError: boolean;
  /** the last next page failed or was refused: the list offers to ask it again */
  nextPageFailed: boolean;
  /** the last page is shown */
  getIsBottom: boolean;
  config: ListConfig;
  /** the rows are a snapshot kept when this request last loaded, from this time (ms); else null */
  offlineSavedAt: number | null;
  setTableList: Dispatch<SetStateAction<Row[]>>;
  getTableList: () => Promise<void>;
  search: () => Promise<void>;
  /** reload from the first page; when that fails, the rows and pages it emptied come back */
  reset: () => Promise<void>;
  currentChangehandle: () => Promise<void>;
  updatePage: (fields: Partial<PageRecord>) => void;
  updatedTotalParam: () => void;
  /** drop the request on its way and stand empty at the first page, loading nothing */
  clear: () => void;
}

/**
 * `true`: paged, and a list without a page count has one page. `'untilEmptyPage'`: paged, and without
 * a count the next page is asked for until an empty one ends the list; a reload counts anew.
 * `false`: one unpaged list.
 */
export type Paging = boolean | 'untilEmptyPage';

/** The most pages a list can have; a larger count (1e12, say) is a broken one. */
export const MAX_PAGE_COUNT = 1_000_000;

const DIGITS = /^\s*\d+\s*$/;

/**
 * A page count as the server reports it: a whole number from 1 to `MAX_PAGE_COUNT`, sent as a number
 * or as a text of digits. Anything else (-1, 2.5, NaN, Infinity, 1e12, "3页", a record) is no count: 0,
 * as when the server sent none.
 */
export function usablePageCount(value: unknown): number {
  let count: number;
  if (typeof value === 'number') count = value;
  else if (typeof value === 'string' && DIGITS.test(value)) count = Number(value);
  else return 0;
  return Number.isInteger(count) && count > 0 && count <= MAX_PAGE_COUNT ? count : 0;
}

/**
 * The rows of a page that are records. Entries that are not (null, numbers, texts, lists) are left out
 * wherever a page is taken in, and counted in a log line under `source`.
 */
export function recordRows<Row>(rows: readonly unknown[], source: string): Row[] {
  const records = rows.filter(isRecord);
  if (records.length !== rows.length) {
    log.warn(`${source}: rows that are not records left out:`, rows.length - records.length);
  }
  return records as Row[];
}

/** Drops absent, null and empty-text fields; records are cleaned recursively and dropped when emptied. */
export function clearEmptyFields(values: Record<string, unknown>): Record<string, unknown> {
  const cleaned: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(values)) {
    if (value === undefined || value === null || value === '') continue;
    if (isRecord(value)) {
      const inner = clearEmptyFields(value);
      if (Object.keys(inner).length > 0) cleaned[key] = inner;
    } else {
      cleaned[key] = value;
    }
  }
  return cleaned;
}

/** The filter values worth keeping: truthy ones, false and 0. */
export function takeFilterSnapshot(values: Record<string, unknown>): Record<string, unknown> {
  const snapshot: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(values)) {
    if (value || value === false || value === 0) snapshot[key] = value;
  }
  return snapshot;
}

function configFrom(fixed: unknown): ListConfig | undefined {
  if (!isRecord(fixed)) return undefined;
  return {
    ...(isRecord(fixed.config) ? fixed.config : {}),
    ...(isRecord(fixed.purview) ? fixed.purview : {}),
    login_user: fixed.login_user,
  };
}

/** The answer's rows, records only. */
function rowsOf<Row>(answer: ListAnswer<Row>): Row[] | undefined {
  const list = answer.list;
  if (!isRecord(list) || !Array.isArray(list.list)) return undefined;
  return recordRows<Row>(list.list, 'useApi');
}

type ListTransform<Row> = (
  list: NonNullable<ListAnswer<Row>['list']>,
) => NonNullable<ListAnswer<Row>['list']>;

/** What the loader takes from an answer. */
interface PageRead<Row> {
  config: ListConfig | undefined;
  rows: Row[] | undefined;
  /** status 1 */
  answered: boolean;
  /** a usable page count, else 0 */
  totalPages: number;
}

function readPage<Row>(result: ListAnswer<Row>, transform?: ListTransform<Row>): PageRead<Row> {
  const answer = transform && result.list ? { ...result, list: transform(result.list) } : result;
  return {
    config: configFrom(answer.fixed_config),
    rows: rowsOf(answer),
    answered: Number(answer.status) === 1,
    // a count that is no usable page count (negative, fractional, absurd) is taken as none
    totalPages: usablePageCount(answer.pageInfo?.totalPages),
  };
}

/** What a reload empties, put back when it fails. */
interface ShownPage<Row> {
  rows: Row[];
  page: PageRecord;
}

const INITIAL_PAGE: PageRecord = { listRows: 50, nextPage: 1, total: 0 };
const SEARCH_PAGE: PageRecord = { listRows: 10, nextPage: 1, total: 0 };

export function useApi<Row>(
  reqApi: ListRequestFn<Row> | undefined,
  initFilter: Record<string, unknown>,
  hasPagination: Paging = true,
  resCbk?: ListTransform<Row>,
  /** the screen's name: its first pages are kept as snapshots, shown when a first load fails by
   * transport while the list has no rows of its own */
  snapshotScreen?: string,
): UseApiResult<Row> {
  const [tableList, setTableList] = useState<Row[]>([]);
  const [page, setPage] = useState<PageRecord>(INITIAL_PAGE);
  const [config, setConfig] = useState<ListConfig>({});
  const [isLoading, setIsLoadingState] = useState(false);
  const [netError, setNetError] = useState(false);
  const [nextPageFailed, setNextPageFailed] = useState(false);
  const [offlineSavedAt, setOfflineSavedAt] = useState<number | null>(null);

  const pageRef = useRef<PageRecord>(INITIAL_PAGE);
  const loadingRef = useRef(false);
  const snapshotRef = useRef<Record<string, unknown>>({});
  const requests = useLatestRequest<ShownPage<Row>>();
  const latest = useRef({ reqApi, initFilter, hasPagination, resCbk, snapshotScreen });
  latest.current = { reqApi, initFilter, hasPagination, resCbk, snapshotScreen };
  // counts the loads begun (and the clears), so a snapshot read late does not outrun a newer one
  const loadCount = useRef(0);
  const shownRows = useRef(tableList);
  shownRows.current = tableList;

  const setPageRecord = useCallback((next: PageRecord) => {
    pageRef.current = next;
    setPage(next);
  }, []);

  const setLoading = useCallback((value: boolean) => {
    loadingRef.current = value;
    setIsLoadingState(value);
  }, []);

  const updatedTotalParam = useCallback(() => {
    snapshotRef.current = takeFilterSnapshot(latest.current.initFilter);
  }, []);

  const updatePage = useCallback(
    (fields: Partial<PageRecord>) => setPageRecord({ ...pageRef.current, ...fields }),
    [setPageRecord],
  );

  const fetchPage = useCallback(
    /** `shown`: what a reload emptied, put back when the reload fails */
    async (isNextPage: boolean, shown?: ShownPage<Row>) => {
      const { reqApi: request, initFilter: filter } = latest.current;
      if (!request) return;
      setLoading(true);
      setNetError(false);
      setNextPageFailed(false);
      loadCount.current += 1;
      const load = loadCount.current;
      const { listRows, nextPage, total } = pageRef.current;
      const fields = { ...clearEmptyFields(filter), ...snapshotRef.current };
      const screen = latest.current.snapshotScreen;
      const outcome = await requests.send(async (signal) => {
        const result = await request({
          ...fields,
          listRows,
          nextPage,
          total,
          signal,
        });
        return isFailure(result) ? result : readPage(result, latest.current.resCbk);
      }, shown);
      if (outcome.kind === 'dropped') return;

      /**
       * A first load that failed by transport with no rows of its own to show (so nothing to put
       * back) draws the snapshot kept for the same request. True when it was drawn, or when a newer
       * load began meanwhile (nothing is left to do); false when none is due or kept.
       */
      const showSnapshot = async (): Promise<boolean> => {
        const ownRows = outcome.emptied?.rows.length ?? shownRows.current.length;
        if (!screen || isNextPage || nextPage !== 1 || ownRows > 0) return false;
        const snapshot = await readSnapshotOf<Row>(screen, fields);
        if (load !== loadCount.current) return true;
        if (!snapshot || snapshot.rows.length === 0) return false;
        setNetError(true);
        setTableList(snapshot.rows);
        if (outcome.emptied) setPageRecord(outcome.emptied.page);
        setOfflineSavedAt(snapshot.savedAt);
        setLoading(false);
        return true;
      };

      /** A load that failed or was refused: the rows stay, a reload puts back what it emptied. */
      const failed = () => {
        setNetError(true);
        if (outcome.emptied) {
          setTableList(outcome.emptied.rows);
          setPageRecord(outcome.emptied.page);
        } else if (isNextPage && pageRef.current.nextPage > 1) {
          // asked for again on the next scroll, or from the footer
          setPageRecord({ ...pageRef.current, nextPage: pageRef.current.nextPage - 1 });
          setNextPageFailed(true);
        }
      };
      if (outcome.kind === 'thrown') {
        const { error } = outcome;
        log.error('useApi: request error:', error);
        const name = error instanceof Error ? error.name : '';
        if (name === 'CanceledError' || name === 'AbortError') return;
        failed();
        if (!(error instanceof Error && error.message === 'request:fail abort')) setLoading(false);
        return;
      }
      const read = outcome.answer;
      if (isFailure(read)) {
        if (read.name === 'CanceledError') return;
        if (isTransportFailure(read) && (await showSnapshot())) return;
        failed();
        setLoading(false);
        return;
      }

      const { config: nextConfig, rows, answered, totalPages } = read;
      if (nextConfig) {
        setConfig(nextConfig);
        noteSignedInUser(nextConfig.login_user);
      }
      /** keeps what the list shows after this answer as the request's snapshot */
      const keep = (shown: Row[]) => {
        if (screen && answered) saveSnapshotOf(screen, fields, shown);
      };
      if (answered) setOfflineSavedAt(null);
      if (latest.current.hasPagination) {
        let ended = false;
        if (rows && rows.length > 0) {
          const replace = pageRef.current.nextPage === 1;
          const previousRows = shownRows.current;
          keep(replace || previousRows.length === 0 ? rows : [...previousRows, ...rows]);
          setTableList((previous) =>
            replace || previous.length === 0 ? rows : [...previous, ...rows],
          );
        } else if (!answered) {
          // a refusal without rows (status 0, an expired session) is a failed load, not "no data"
          failed();
        } else if (!isNextPage) {
          // the request has no rows now: an older snapshot of it is no longer what the list holds
          keep([]);
        } else {
          // an empty next page ends the list at the page before it, whatever count came with it
          const last = pageRef.current.nextPage - 1;
          setPageRecord({ ...pageRef.current, nextPage: last, total: last });
          ended = true;
        }
        if (answered && !ended && totalPages > 0) {
          setPageRecord({ ...pageRef.current, total: totalPages });
        }
      } else {
        keep(rows ?? []);
        setTableList(rows ?? []);
      }
      setLoading(false);
    },
    [requests, setLoading, setPageRecord],
  );

  const getTableList = useCallback(() => fetchPage(false), [fetchPage]);

  const search = useCallback(async () => {
    setLoading(false);
    updatedTotalParam();
    setTableList([]);
    setOfflineSavedAt(null);
    setPageRecord(SEARCH_PAGE);
    await fetchPage(false);
  }, [fetchPage, setLoading, setPageRecord, updatedTotalParam]);

  // a reload that fails puts back the rows and pages it emptied: a bad network never empties a list
  const reset = useCallback(async () => {
    const shown = { rows: shownRows.current, page: pageRef.current };
    const recount = latest.current.hasPagination === 'untilEmptyPage';
    setLoading(false);
    setPageRecord({ ...pageRef.current, nextPage: 1, ...(recount ? { total: 0 } : {}) });
    setTableList([]);
    updatedTotalParam();
    await fetchPage(false, shown);
  }, [fetchPage, setLoading, setPageRecord, updatedTotalParam]);

  const currentChangehandle = useCallback(async () => {
    const current = pageRef.current;
    // without a count, a list paged until its empty page asks on
    const counted = current.total > 0 || latest.current.hasPagination !== 'untilEmptyPage';
    if ((counted && current.nextPage >= current.total) || loadingRef.current) return;
    setPageRecord({ ...current, nextPage: current.nextPage + 1 });
    await fetchPage(true);
  }, [fetchPage, setPageRecord]);

  const clear = useCallback(() => {
    requests.cancel();
    loadCount.current += 1;
    setOfflineSavedAt(null);
    setLoading(false);
    setNetError(false);
    setNextPageFailed(false);
    setTableList([]);
    setPageRecord({ ...pageRef.current, nextPage: 1, total: 0 });
  }, [requests, setLoading, setPageRecord]);

  return {
    tableList,
    pageRef: page,
    isLoading,
    netError,
    nextPageFailed,
    getIsBottom: page.nextPage === page.total && !isLoading,
    config,
    offlineSavedAt,
    setTableList,
    getTableList,
    search,
    reset,
    currentChangehandle,
    updatePage,
    updatedTotalParam,
    clear,
  };
}
