/*
 * Runs one table of loader flags through the three functions that choose the empty area, the
 * footer and whether a next page may be asked for. Checking them together on the same flags shows
 * that their answers fit each other.
 */
import {
  type EmptyState,
  emptyStateOf,
  type FooterState,
  footerStateOf,
  type ListState,
  mayLoadMore,
} from './listStates';

/**
 * An idle list without rows; `offlineSavedAt` is left out, so no case here is a snapshot.
 */
const IDLE: ListState = {
  isLoading: false,
  netError: false,
  nextPageFailed: false,
  refreshing: false,
  rowCount: 0,
  isBottom: false,
};

describe('list states', () => {
  // After the label and flags come the expected empty state, footer and load-more answer. A failed
  // next page expects both 'retry' and true, because the footer's retry in `PagedList` passes
  // through the same guard as scrolling.
  it.each<[string, Partial<ListState>, EmptyState, FooterState, boolean]>([
    ['first page loading', { isLoading: true }, 'loading', 'none', false],
    ['failed with no rows', { netError: true }, 'network', 'none', false],
    ['failed while loading again', { netError: true, isLoading: true }, 'loading', 'none', false],
    ['nothing found', {}, 'empty', 'none', false],
    ['refreshing with no rows', { refreshing: true, isLoading: true }, 'none', 'none', false],
    ['refreshing after a failure', { refreshing: true, netError: true }, 'none', 'none', false],
    ['rows, more to come', { rowCount: 10 }, 'none', 'none', true],
    ['rows, next page loading', { rowCount: 10, isLoading: true }, 'none', 'loadingMore', false],
    ['rows, last page', { rowCount: 10, isBottom: true }, 'none', 'end', false],
    ['rows, refreshing', { rowCount: 10, refreshing: true }, 'none', 'none', false],
    ['rows, next page failed', { rowCount: 10, nextPageFailed: true }, 'none', 'retry', true],
    [
      'rows, failed next page asked again',
      { rowCount: 10, nextPageFailed: true, isLoading: true },
      'none',
      'loadingMore',
      false,
    ],
    [
      'rows, refreshing after a failed next page',
      { rowCount: 10, nextPageFailed: true, refreshing: true },
      'none',
      'none',
      false,
    ],
  ])('%s', (_label, state, empty, footer, more) => {
    // The case's flags go last so they win over the idle ones; `rowCount` stays 0 unless the case
    // sets it.
    const list = { ...IDLE, ...state };
    expect(emptyStateOf(list)).toBe(empty);
    expect(footerStateOf(list)).toBe(footer);
    expect(mayLoadMore(list)).toBe(more);
  });
});
