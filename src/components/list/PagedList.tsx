// The one paged list of the screens: FlashList with the shared reach, pull-to-refresh, load-more guard
// and the empty, loading, network and footer states around the rows.
import { FlashList, type FlashListProps } from '@shopify/flash-list';
import { type ReactElement, useCallback, useMemo } from 'react';

import { IN_BROWSER } from '../../shell/rootView/inBrowser';
import { colors } from '../../shell/theme/colors';
import { useBrowserPull } from './browserPull';
import { emptyStateOf, footerStateOf, type ListState, mayLoadMore } from './listStates';
import { ListEmptyArea, ListFooter, useListRefreshControl } from './ListStateViews';
import { SnapshotBanner } from './SnapshotBanner';

/** How far beyond the visible area rows are drawn ahead. */
const DRAW_DISTANCE = 800;
/** The next page is asked for when the end comes within this share of the visible length. */
const END_REACHED_THRESHOLD = 0.2;

type KitOwnedProps =
  | 'drawDistance'
  | 'onEndReached'
  | 'onEndReachedThreshold'
  | 'refreshControl'
  | 'refreshing'
  | 'onRefresh'
  | 'ListEmptyComponent'
  | 'ListFooterComponent'
  | 'keyExtractor';

const BELOW_SEARCH = {
  keyboardShouldPersistTaps: 'handled',
  keyboardDismissMode: 'on-drag',
} as const;

/** The list's states chosen from the loader's flags, which also guard `onLoadMore`. */
interface LoaderStates {
  state: ListState;
  refreshing?: never;
  emptyArea?: never;
  footer?: never;
}

/** A screen that selects its own states (and guards its own `onLoadMore`) hands them over drawn. */
interface OwnStates {
  state?: never;
  refreshing: boolean;
  emptyArea: ReactElement;
  footer: ReactElement;
}

export type PagedListProps<Row> = Omit<FlashListProps<Row>, KitOwnedProps> &
  (LoaderStates | OwnStates) & {
    /** every row needs a key of its own: recycled cells are matched by it */
    keyExtractor: (row: Row, index: number) => string;
    /** pull to refresh */
    onRefresh: () => void | Promise<void>;
    /** the next page, near the end or from the footer after a failed one; with `state` asked for
     * only while `mayLoadMore(state)` */
    onLoadMore: () => void | Promise<void>;
    /** the empty list's line; "暂无数据" when not given */
    emptyText?: string;
    /** put on the first-page indicator, which has no text to find it by */
    loadingTestID?: string;
    /** the first page's wait as this line instead of the indicator */
    loadingText?: string;
    /** indicator colour; the accent blue unless given, `null` for the platform's own */
    color?: string | null;
    /** under a search field: a tap reaches a row while the keyboard shows, a drag puts it away */
    belowSearch?: boolean;
  };

/** A FlashList of pages with the states every list screen shares. */
export function PagedList<Row>({
  state,
  refreshing = state?.refreshing ?? false,
  onRefresh,
  onLoadMore,
  emptyText,
  loadingTestID,
  loadingText,
  emptyArea,
  footer,
  color = colors.accent,
  belowSearch = false,
  ...listProps
}: PagedListProps<Row>) {
  const tint = color ?? undefined;
  const emptyState = state ? emptyStateOf(state) : 'none';
  const footerState = state ? footerStateOf(state) : 'none';
  const canLoadMore = state ? mayLoadMore(state) : true;

  const handleEndReached = useCallback(() => {
    if (canLoadMore) void onLoadMore();
  }, [canLoadMore, onLoadMore]);

  const emptyComponent = useMemo(
    () =>
      emptyArea ?? (
        <ListEmptyArea
          state={emptyState}
          color={tint}
          emptyText={emptyText}
          loadingTestID={loadingTestID}
          loadingText={loadingText}
        />
      ),
    [emptyArea, emptyState, tint, emptyText, loadingTestID, loadingText],
  );
  const footerComponent = useMemo(
    () => footer ?? <ListFooter state={footerState} color={tint} onRetry={handleEndReached} />,
    [footer, footerState, tint, handleEndReached],
  );
  const refreshControl = useBrowserPull(useListRefreshControl(refreshing, onRefresh, tint));
  const offlineSavedAt = state?.offlineSavedAt;
  const ownHeader = listProps.ListHeaderComponent;
  const retry = useCallback(() => void onRefresh(), [onRefresh]);
  const header = useMemo(() => {
    if (typeof offlineSavedAt !== 'number') return ownHeader;
    const banner = <SnapshotBanner savedAt={offlineSavedAt} onRetry={retry} />;
    if (ownHeader === undefined || ownHeader === null) return banner;
    const Own = ownHeader;
    return (
      <>
        {banner}
        {typeof Own === 'function' ? <Own /> : Own}
      </>
    );
  }, [offlineSavedAt, ownHeader, retry]);

  return (
    <FlashList
      // in a browser a list of rows that are no controls (in-stock records) is still reached by the
      // keyboard; a device's reader walks the rows themselves
      focusable={IN_BROWSER}
      drawDistance={DRAW_DISTANCE}
      onEndReached={handleEndReached}
      onEndReachedThreshold={END_REACHED_THRESHOLD}
      ListEmptyComponent={emptyComponent}
      ListFooterComponent={footerComponent}
      refreshControl={refreshControl}
      {...(belowSearch ? BELOW_SEARCH : undefined)}
      {...listProps}
      ListHeaderComponent={header}
    />
  );
}
