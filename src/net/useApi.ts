// Paged list loader behind the list screens: page bookkeeping, cancellation of the request in flight,
// appending or replacing rows, and the user's configuration from every answer.
import {
  type Dispatch,
  type SetStateAction,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';

import { isRecord } from './http/envelope';
import { type EnvelopeList, type FixedConfig, type HttpResult, isFailure } from './HttpClient';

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
  setTableList: Dispatch<SetStateAction<Row[]>>;
  getTableList: () => Promise<void>;
  search: () => Promise<void>;
  /** reload from the first page; when that fails, the rows and pages it emptied come back */
  reset: () => Promise<void>;
  currentChangehandle: () => Promise<void>;
  updatePage: (fields: Partial<PageRecord>) => void;
  updatedTotalParam: () => void;
}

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
    console.warn(`${source}: rows that are not records left out:`, rows.length - records.length);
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

const INITIAL_PAGE: PageRecord = { listRows: 50, nextPage: 1, total: 0 };
const SEARCH_PAGE: PageRecord = { listRows: 10, nextPage: 1, total: 0 };

export function useApi<Row>(
  reqApi: ListRequestFn<Row> | undefined,
  initFilter: Record<string, unknown>,
  hasPagination = true,
  resCbk?: (list: NonNullable<ListAnswer<Row>['list']>) => NonNullable<ListAnswer<Row>['list']>,
): UseApiResult<Row> {
  const [tableList, setTableList] = useState<Row[]>([]);
  const [page, setPage] = useState<PageRecord>(INITIAL_PAGE);
  const [config, setConfig] = useState<ListConfig>({});
  const [isLoading, setIsLoadingState] = useState(false);
  const [netError, setNetError] = useState(false);
  const [nextPageFailed, setNextPageFailed] = useState(false);

  const pageRef = useRef<PageRecord>(INITIAL_PAGE);
  const loadingRef = useRef(false);
  const snapshotRef = useRef<Record<string, unknown>>({});
  const controllerRef = useRef<AbortController | null>(null);
  const generationRef = useRef(0);
  const latest = useRef({ reqApi, initFilter, hasPagination, resCbk });
  latest.current = { reqApi, initFilter, hasPagination, resCbk };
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
    async (isNextPage: boolean, shown?: { rows: Row[]; page: PageRecord }) => {
      const { reqApi: request, initFilter: filter } = latest.current;
      if (!request) return;
      controllerRef.current?.abort();
      const controller = new AbortController();
      controllerRef.current = controller;
      const generation = ++generationRef.current;
      const isCurrent = () => generation === generationRef.current;

      setLoading(true);
      setNetError(false);
      setNextPageFailed(false);
      const { listRows, nextPage, total } = pageRef.current;
      /** A load that failed or was refused: the rows stay, a reload puts back what it emptied. */
      const failed = () => {
        setNetError(true);
        if (shown) {
          setTableList(shown.rows);
          setPageRecord(shown.page);
        } else if (isNextPage && pageRef.current.nextPage > 1) {
          // asked for again on the next scroll, or from the footer
          setPageRecord({ ...pageRef.current, nextPage: pageRef.current.nextPage - 1 });
          setNextPageFailed(true);
        }
      };
      try {
        const result = await request({
          ...clearEmptyFields(filter),
          ...snapshotRef.current,
          listRows,
          nextPage,
          total,
          signal: controller.signal,
        });
        if (!isCurrent()) return;
        if (isFailure(result)) {
          if (result.name === 'CanceledError') return;
          failed();
          setLoading(false);
          return;
        }

        const { resCbk: transform, hasPagination: paged } = latest.current;
        const answer: ListAnswer<Row> =
          transform && result.list ? { ...result, list: transform(result.list) } : result;
        const nextConfig = configFrom(answer.fixed_config);
        if (nextConfig) setConfig(nextConfig);
        const rows = rowsOf(answer);
        const answered = Number(answer.status) === 1;

        if (paged) {
          let ended = false;
          if (rows && rows.length > 0) {
            const replace = pageRef.current.nextPage === 1;
            setTableList((previous) =>
              replace || previous.length === 0 ? rows : [...previous, ...rows],
            );
          } else if (!answered) {
            // a refusal without rows (status 0, an expired session) is a failed load, not "no data"
            failed();
          } else if (isNextPage) {
            // an empty next page ends the list at the page before it, whatever count came with it
            const last = pageRef.current.nextPage - 1;
            setPageRecord({ ...pageRef.current, nextPage: last, total: last });
            ended = true;
          }
          // a count that is no usable page count (negative, fractional, absurd) is taken as none
          const totalPages = usablePageCount(answer.pageInfo?.totalPages);
          if (answered && !ended && totalPages > 0) {
            setPageRecord({ ...pageRef.current, total: totalPages });
          }
        } else {
          setTableList(rows ?? []);
        }
        setLoading(false);
      } catch (error) {
        if (!isCurrent()) return;
        console.error('useApi: request error:', error);
        const name = error instanceof Error ? error.name : '';
        if (name === 'CanceledError' || name === 'AbortError') return;
        failed();
        if (!(error instanceof Error && error.message === 'request:fail abort')) setLoading(false);
      }
    },
    [setLoading, setPageRecord],
  );

  const getTableList = useCallback(() => fetchPage(false), [fetchPage]);

  const search = useCallback(async () => {
    setLoading(false);
    updatedTotalParam();
    setTableList([]);
    setPageRecord(SEARCH_PAGE);
    await fetchPage(false);
  }, [fetchPage, setLoading, setPageRecord, updatedTotalParam]);

  // a reload that fails puts back the rows and pages it emptied: a bad network never empties a list
  const reset = useCallback(async () => {
    const shown = { rows: shownRows.current, page: pageRef.current };
    setLoading(false);
    setPageRecord({ ...pageRef.current, nextPage: 1 });
    setTableList([]);
    updatedTotalParam();
    await fetchPage(false, shown);
  }, [fetchPage, setLoading, setPageRecord, updatedTotalParam]);

  const currentChangehandle = useCallback(async () => {
    const current = pageRef.current;
    if (current.nextPage >= current.total || loadingRef.current) return;
    setPageRecord({ ...current, nextPage: current.nextPage + 1 });
    await fetchPage(true);
  }, [fetchPage, setPageRecord]);

  useEffect(
    () => () => {
      // a closed screen takes no answer
      generationRef.current += 1;
      controllerRef.current?.abort();
    },
    [],
  );

  return {
    tableList,
    pageRef: page,
    isLoading,
    netError,
    nextPageFailed,
    getIsBottom: page.nextPage === page.total && !isLoading,
    config,
    setTableList,
    getTableList,
    search,
    reset,
    currentChangehandle,
    updatePage,
    updatedTotalParam,
  };
}
