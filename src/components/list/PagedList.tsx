// The one paged list of the screens: FlashList with the shared reach, pull-to-refresh, load-more guard
// and the empty, loading, network and footer states around the rows.
import { FlashList, type FlashListProps, type FlashListRef } from '@shopify/flash-list';
import { type ReactElement, useCallback, useMemo, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { IN_BROWSER } from '../../shell/rootView/inBrowser';
import { colors } from '../../shell/theme/colors';
import { emptyStateOf, footerStateOf, type ListState, mayLoadMore } from './listStates';
import { ListEmptyArea, ListFooter, useListRefreshControl } from './ListStateViews';
import { SnapshotBanner } from './SnapshotBanner';
import {
  type RowRange,
  sameRowRange,
  stickyHeadersWithin,
  stickyReachOf,
} from './stickyHeaderWindow';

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
  | 'keyExtractor'
  | 'stickyHeaderIndices';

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
    /** positions of the rows pinned at the top while their group scrolls by, ascending; an array
     * that only grows at its end may grow in place. FlashList is handed only the ones near the
     * rows on screen, so a further page costs the same however many are loaded */
    stickyHeaderIndices?: readonly number[];
  };

type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

/**
 * The sticky headers FlashList is given: those of the rows within a reach of the shown ones, moved
 * on as the list scrolls. The list reads the pinned header and the next one from what it was given
 * at the scroll's offset, and the reach spans far more rows than one scroll event moves.
 */
function useNearbyStickyHeaders<Row>(
  headers: readonly number[] | undefined,
  onScroll: ScrollHandler | undefined,
) {
  const listRef = useRef<FlashListRef<Row>>(null);
  const [reach, setReach] = useState<RowRange>(() => stickyReachOf({ start: 0, end: 0 }));
  const count = headers?.length ?? 0;
  const { from, to } = useMemo(
    () => (headers ? stickyHeadersWithin(headers, reach) : { from: 0, to: 0 }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the count too: headers may grow in place
    [headers, count, reach],
  );
  const nearby = useMemo(() => headers?.slice(from, to), [headers, from, to]);
  const handleScroll = useCallback<ScrollHandler>(
    (event) => {
      onScroll?.(event);
      const shown = listRef.current?.computeVisibleIndices();
      if (!shown) return;
      const next = stickyReachOf({ start: shown.startIndex, end: shown.endIndex });
      setReach((current) => (sameRowRange(current, next) ? current : next));
    },
    [onScroll],
  );
  return headers
    ? { ref: listRef, stickyHeaderIndices: nearby, onScroll: handleScroll }
    : { onScroll };
}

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
  stickyHeaderIndices,
  onScroll,
  ...listProps
}: PagedListProps<Row>) {
  const sticky = useNearbyStickyHeaders<Row>(stickyHeaderIndices, onScroll);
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
  const refreshControl = useListRefreshControl(refreshing, onRefresh, tint);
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
      {...sticky}
      ListHeaderComponent={header}
    />
  );
}
