// A paged loader as a list screen uses it: the first page whenever the request fields change, pull
// to refresh, the next page near the end, and the flags the list draws its states from.
import { useCallback, useEffect, useState } from 'react';

import { type ListRequestFn, useApi, type UseApiResult } from '../../net/useApi';
import type { ListState } from './listStates';

export interface PagedApi<Row> extends UseApiResult<Row> {
  /** the flags `PagedList` takes as `state` */
  listState: ListState;
  /** a pull-to-refresh run is on its way */
  refreshing: boolean;
  /** reload from the first page with the refresh indicator showing */
  refresh: () => Promise<void>;
  /** the next page; `PagedList` asks for it only while `mayLoadMore` */
  loadMore: () => Promise<void>;
}

/**
 * `useApi` with the list screens' habits. `requestFields` must keep its identity while unchanged
 * (memoise it): every new record starts the list again from its first page.
 */
export function usePagedApi<Row>(
  request: ListRequestFn<Row>,
  requestFields: Record<string, unknown>,
): PagedApi<Row> {
  const api = useApi<Row>(request, requestFields);
  const { search, reset, currentChangehandle } = api;
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    void search();
  }, [requestFields, search]);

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
  };

  return { ...api, listState, refreshing, refresh, loadMore: currentChangehandle };
}
