// A paged loader as a list screen uses it: the first page whenever the request fields change, pull
// to refresh, the next page near the end, and the flags the list draws its states from.
import { useCallback, useEffect, useState } from 'react';

import { type ListRequestFn, type Paging, useApi, type UseApiResult } from '../../net/useApi';
import type { ListState } from './listStates';

/** What `PagedList` takes from the loader: `<PagedList {...list.listProps} renderItem={…} />`. */
export interface PagedListLoaderProps<Row> {
  data: Row[];
  state: ListState;
  onRefresh: () => Promise<void>;
  onLoadMore: () => Promise<void>;
}

export interface PagedApi<Row> extends UseApiResult<Row> {
  /** the flags `PagedList` takes as `state` */
  listState: ListState;
  /** a pull-to-refresh run is on its way */
  refreshing: boolean;
  /** reload from the first page with the refresh indicator showing */
  refresh: () => Promise<void>;
  /** the next page; `PagedList` asks for it only while `mayLoadMore` */
  loadMore: () => Promise<void>;
  /** the rows, the flags and the two loads, for `PagedList` */
  listProps: PagedListLoaderProps<Row>;
}

/**
 * `useApi` with the list screens' habits. `requestFields` must keep its identity while unchanged
 * (memoise it): every new record starts the list again from its first page.
 */
export function usePagedApi<Row>(
  request: ListRequestFn<Row>,
  requestFields: Record<string, unknown>,
  /** the screen's name, when its first pages are kept as snapshots for a failed load (`useApi`) */
  snapshotScreen?: string,
): PagedApi<Row> {
  const api = usePagedLoader<Row>(request, requestFields, true, snapshotScreen);
  const { search } = api;
  useEffect(() => {
    void search();
  }, [requestFields, search]);
  return api;
}

/** `usePagedApi` that asks for its first page only when told (`search`), e.g. when its tab is shown. */
export function usePagedLoader<Row>(
  request: ListRequestFn<Row>,
  requestFields: Record<string, unknown>,
  paging: Exclude<Paging, false> = true,
  snapshotScreen?: string,
): PagedApi<Row> {
  const api = useApi<Row>(request, requestFields, paging, undefined, snapshotScreen);
  const { reset, currentChangehandle, clear: clearApi } = api;
  const [refreshing, setRefreshing] = useState(false);

  const clear = useCallback(() => {
    clearApi();
    setRefreshing(false);
  }, [clearApi]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await reset();
    } finally {
      setRefreshing(false);
    }
  }, [reset]);

  const listState: ListState = {
    isLoading: api.isLoading,
    netError: api.netError,
    nextPageFailed: api.nextPageFailed,
    refreshing,
    rowCount: api.tableList.length,
    isBottom: api.getIsBottom,
    offlineSavedAt: api.offlineSavedAt,
  };

  return {
    ...api,
    clear,
    listState,
    refreshing,
    refresh,
    loadMore: currentChangehandle,
    listProps: {
      data: api.tableList,
      state: listState,
      onRefresh: refresh,
      onLoadMore: currentChangehandle,
    },
  };
}
