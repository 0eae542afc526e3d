import { emptyStateOf, footerStateOf } from '../../../components/list/listStates';
import { ListEmptyArea, ListFooter } from '../../../components/list/ListStateViews';
import { isLastFundsPageShown } from '../fundsDetail/fundsPaging';
import { type FundsDetailStore, useFundsDetail } from '../useClientFundsDetail';

export interface FundsListStateProps {
  store: FundsDetailStore;
}

/** What the list shows without rows: the first load, a failed load, or no entries. */
export function FundsListEmpty({ store }: FundsListStateProps) {
  // selects the state's name only, so that nothing else in the store redraws it
  const state = useFundsDetail(store, (s) =>
    emptyStateOf({
      isLoading: s.loading,
      netError: s.loadError,
      nextPageFailed: false,
      refreshing: s.refreshing,
      // the list draws this only while it has no items
      rowCount: 0,
      isBottom: false,
    }),
  );
  return (
    <ListEmptyArea state={state} loadingTestID="funds.detail.loading" emptyText="暂无客户数据" />
  );
}

/** Below the rows: a further page on its way, a failed one to ask again, or the end of the entries. */
export function FundsListFooter({ store }: FundsListStateProps) {
  const state = useFundsDetail(store, (s) =>
    footerStateOf({
      isLoading: s.loading,
      netError: s.loadError,
      nextPageFailed: s.nextPageFailed,
      refreshing: s.refreshing,
      rowCount: s.grouping.entryCount,
      isBottom: isLastFundsPageShown(s.paging, s.loading),
    }),
  );
  return <ListFooter state={state} onRetry={store.getState().actions.loadMore} />;
}
