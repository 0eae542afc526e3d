// One list tab of the client detail: the list kit's paged loader over the tab's request, asked for its
// first page when the tab is shown, with the rows grouped by date as the pages arrive. The loader's
// rules hold: only the newest load may change the list, a page that did not arrive is asked for
// again on the next scroll or from the footer, an empty page ends the list, and a failed pull puts
// back what it emptied.
import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';

import type { ListState } from '../../../components/list/listStates';
import { usePagedLoader } from '../../../components/list/usePagedApi';
import { createFailure } from '../../../net/http/envelope';
import { isFailure } from '../../../net/HttpClient';
import { type ListRequestFn, recordRows, usablePageCount } from '../../../net/useApi';
import { log } from '../../../shell/log';
import { displayText, isOne, isRecord } from '../../../shell/values';
import { DateGroupedList } from './dateGroups';
import type { ListTabKind } from './detailTabs';
import type { Fields } from './fieldText';

export interface DateTabList {
  list: DateGroupedList;
  /** counts every change of the shown items, so a list view redraws on an appended page */
  version: number;
  /** the flags `PagedList` draws the tab's states from */
  listState: ListState;
  /** the first page, unless rows are shown or a load is on its way */
  loadIfEmpty: () => Promise<void>;
  refresh: () => Promise<void>;
  loadMore: () => Promise<void>;
}

/** The page's rows from `list.list`, else `rs.list`, else `data`; records only. */
function rowsOf(answer: Fields): Fields[] {
  const { list, rs, data } = answer;
  const rows =
    isRecord(list) && Array.isArray(list.list)
      ? list.list
      : isRecord(rs) && Array.isArray(rs.list)
        ? rs.list
        : Array.isArray(data)
          ? data
          : [];
  return recordRows<Fields>(rows, 'SettingsDetailScreen');
}

/**
 * The tab's request as the loader sends it: the tab's own fields (no page size), the rows from
 * wherever the answer keeps them, and a refusal as an answer without rows.
 */
function tabRequest(kind: ListTabKind): ListRequestFn<Fields> {
  return async ({ clientId, nextPage, signal }) => {
    let result: Awaited<ReturnType<ListTabKind['request']>>;
    try {
      result = await kind.request(kind.params(displayText(clientId), nextPage));
    } catch (error) {
      // a request that threw is the tab's failure like any other: its line, then the failure state
      log.error(kind.failureLog, error);
      return error instanceof Error
        ? createFailure(error.name, error.message)
        : createFailure('Error', String(error));
    }
    if (isFailure(result)) {
      // a load that a newer one overtook is not the tab's failure
      if (!signal.aborted) {
        log.error(kind.failureLog, { name: result.name, message: result.message });
      }
      return result;
    }
    // a refusal is a failure too: the tab never says "no data" for it
    if (!isOne(result.status)) return { status: 0 };
    const pageInfo = result.pageInfo;
    return {
      status: 1,
      list: { list: rowsOf(result) },
      pageInfo: { totalPages: isRecord(pageInfo) ? usablePageCount(pageInfo.totalPages) : 0 },
      // the signed-in user the answer names, whose snapshot this page is
      fixed_config: result.fixed_config,
    };
  };
}

/**
 * Follows the loader's rows into the grouped list: a page appended after the rows it took last is
 * grouped alone, any other change regroups them. A reload empties the rows while it runs; what it
 * emptied stays drawn until its answer, and when it fails the same rows come back and need nothing.
 */
function follow(list: DateGroupedList, taken: { current: readonly Fields[] }, rows: Fields[]) {
  const seen = taken.current;
  const last = seen.length - 1;
  if (last >= 0 && rows.length > seen.length && rows[last] === seen[last]) {
    list.append(rows.slice(seen.length));
  } else {
    list.replace(rows);
  }
  taken.current = rows;
}

export function useDateTabList(kind: ListTabKind, clientId: string): DateTabList {
  const listRef = useRef<DateGroupedList | null>(null);
  listRef.current ??= new DateGroupedList(kind.rules);
  const list = listRef.current;

  const request = useMemo(() => tabRequest(kind), [kind]);
  const fields = useMemo(() => ({ clientId }), [clientId]);
  const loader = usePagedLoader<Fields>(request, fields, 'untilEmptyPage', kind.snapshotName);
  const { search, refresh: reload, loadMore, clear, isLoading } = loader;

  const taken = useRef<readonly Fields[]>(loader.tableList);
  if (loader.tableList !== taken.current && !(loader.tableList.length === 0 && isLoading)) {
    follow(list, taken, loader.tableList);
  }
  // what the tab's first show must see, ahead of the next render
  const loadingNow = useRef(isLoading);
  loadingNow.current = isLoading;

  // another client's rows must not stay, nor land from a load still on its way; cleared before the
  // shown tab looks whether it is empty
  const shownClient = useRef(clientId);
  useLayoutEffect(() => {
    if (shownClient.current === clientId) return;
    shownClient.current = clientId;
    clear();
    list.clear();
    taken.current = [];
    loadingNow.current = false;
  }, [clientId, clear, list]);

  const loadIfEmpty = useCallback(async () => {
    if (clientId === '' || list.items.length > 0 || loadingNow.current) return;
    await search();
  }, [clientId, list, search]);
  const refresh = useCallback(async () => {
    if (clientId !== '') await reload();
  }, [clientId, reload]);

  const rowCount = list.items.length;
  const listState: ListState = {
    ...loader.listState,
    rowCount,
    // an empty tab shows only its empty line
    isBottom: rowCount > 0 && loader.listState.isBottom,
  };
  return { list, version: list.version, listState, loadIfEmpty, refresh, loadMore };
}
