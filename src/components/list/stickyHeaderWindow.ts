// FlashList copies and sorts every sticky header position it is given, whenever the array changes:
// a list that hands it all of its headers pays for all that is loaded on each further page. It only
// ever reads the header pinned over the top row and the one after it, so a list hands it the headers
// around the rows on screen, and a page that lands beyond them changes nothing it is given.

/** A run of row positions, both ends included. */
export interface RowRange {
  start: number;
  end: number;
}

/** Rows beyond the shown ones, each way, whose headers are handed over; the range moves in steps of it. */
export const STICKY_REACH = 100;

/**
 * The rows whose headers are handed over while `shown` is on screen: at least a reach before and
 * after it, in whole steps, so that a scroll of less than a step keeps the same range.
 */
export function stickyReachOf(shown: RowRange): RowRange {
  const start = Math.max(0, shown.start);
  const end = Math.max(start, shown.end);
  return {
    start: Math.max(0, (Math.floor(start / STICKY_REACH) - 1) * STICKY_REACH),
    end: (Math.floor(end / STICKY_REACH) + 2) * STICKY_REACH,
  };
}

export function sameRowRange(a: RowRange, b: RowRange): boolean {
  return a.start === b.start && a.end === b.end;
}

/** Position in `headers` (ascending) of the last one at or before `row`, -1 when none is. */
function lastHeaderAtOrBefore(headers: readonly number[], row: number): number {
  let low = 0;
  let high = headers.length - 1;
  let found = -1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    if (headers[middle] <= row) {
      found = middle;
      low = middle + 1;
    } else {
      high = middle - 1;
    }
  }
  return found;
}

/**
 * Which of `headers` (row positions, ascending) a sticky list needs for the rows in `reach`: the one
 * at or before its start (pinned while the start is on top), every one inside it, and the first one
 * after it (the next to push the pinned one away). As positions in `headers`: `from` up to, not
 * including, `to`; empty only when there are no headers.
 */
export function stickyHeadersWithin(
  headers: readonly number[],
  reach: RowRange,
): { from: number; to: number } {
  if (headers.length === 0) return { from: 0, to: 0 };
  const from = Math.max(0, lastHeaderAtOrBefore(headers, reach.start));
  const to = Math.min(headers.length, lastHeaderAtOrBefore(headers, reach.end) + 2);
  return { from, to };
}
