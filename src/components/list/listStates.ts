// What a paged list shows in place of rows, and under them, from its loader's plain flags.

export interface ListState {
  isLoading: boolean;
  netError: boolean;
  /** the last next page failed or was refused */
  nextPageFailed: boolean;
  refreshing: boolean;
  rowCount: number;
  /** the loader shows its last page */
  isBottom: boolean;
  /** the rows are a snapshot of an earlier load from this time (ms), shown after a failed one */
  offlineSavedAt?: number | null;
}

export type EmptyState = 'loading' | 'network' | 'empty' | 'none';
export type FooterState = 'loadingMore' | 'retry' | 'end' | 'none';

/** Shown only while there are no rows; a failure outranks "no data". */
export function emptyStateOf({ isLoading, netError, refreshing, rowCount }: ListState): EmptyState {
  if (rowCount > 0) return 'none';
  if (isLoading && !refreshing) return 'loading';
  if (netError && !refreshing) return 'network';
  if (!isLoading && !refreshing) return 'empty';
  return 'none';
}

/** Below the rows: a further page on its way, a failed one to ask again, or the end of the list. */
export function footerStateOf({
  isLoading,
  nextPageFailed,
  refreshing,
  rowCount,
  isBottom,
  offlineSavedAt,
}: ListState): FooterState {
  // a snapshot's rows have no pages to follow
  if (isSnapshot(offlineSavedAt)) return 'none';
  if (isLoading && rowCount > 0) return 'loadingMore';
  if (nextPageFailed && rowCount > 0 && !isLoading && !refreshing) return 'retry';
  if (isBottom && !isLoading) return 'end';
  return 'none';
}

/** Whether scrolling near the end may ask for the next page; never under a snapshot's rows. */
export function mayLoadMore({
  isLoading,
  refreshing,
  rowCount,
  isBottom,
  offlineSavedAt,
}: ListState): boolean {
  return !isBottom && !isLoading && !refreshing && rowCount > 0 && !isSnapshot(offlineSavedAt);
}

function isSnapshot(offlineSavedAt: number | null | undefined): offlineSavedAt is number {
  return typeof offlineSavedAt === 'number';
}
