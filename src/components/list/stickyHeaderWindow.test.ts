/*
 * Checks that the slice of headers handed to a sticky list pins the same header, and finds the
 * same next one, as the full list would. Fixed tables cover the rounding of the range and the
 * edges of the slice. Seeded random lists then compare the slice with a plain scan over all
 * headers.
 */
import { createPrng } from '../../../devkit/server/prng';
import {
  type RowRange,
  STICKY_REACH,
  stickyHeadersWithin,
  stickyReachOf,
} from './stickyHeaderWindow';

/** The pinned header over `top` and the one after it, read from every header, as the list reads them. */
function pinnedAndNext(headers: readonly number[], top: number): [number, number] {
  const pinned = headers.filter((row) => row <= top).pop() ?? -1;
  // With nothing pinned the scan starts from -1, so a header at row 0 would count too: headers 10
  // and 500 with top row 5 give -1 and 10.
  const next = headers.find((row) => row > pinned) ?? -1;
  return [pinned, next];
}

function handedOver(headers: readonly number[], shown: RowRange): number[] {
  const { from, to } = stickyHeadersWithin(headers, stickyReachOf(shown));
  return headers.slice(from, to);
}

describe('stickyReachOf', () => {
  // For rows 299 to 301 the start is (2 - 1) * 100 = 100 and the end (3 + 2) * 100 = 500. Negative
  // rows count as 0.
  it.each<[RowRange, RowRange]>([
    [
      { start: 0, end: 0 },
      { start: 0, end: 2 * STICKY_REACH },
    ],
    [
      { start: -1, end: -2 },
      { start: 0, end: 2 * STICKY_REACH },
    ],
    [
      { start: 250, end: 262 },
      { start: 100, end: 400 },
    ],
    [
      { start: 299, end: 301 },
      { start: 100, end: 500 },
    ],
  ])('shown %j reaches over %j', (shown, reach) => {
    expect(stickyReachOf(shown)).toEqual(reach);
  });

  it('keeps the same range while the shown rows move within a step', () => {
    expect(stickyReachOf({ start: 210, end: 222 })).toEqual(
      stickyReachOf({ start: 287, end: 299 }),
    );
  });
});

describe('stickyHeadersWithin', () => {
  // In the third case the last header at or before 100 has index 1 and the last at or before 200
  // index 3, so the slice runs from 1 up to 3 + 2 = 5, excluded.
  it.each<[string, number[], RowRange, number[]]>([
    ['no headers', [], { start: 0, end: 200 }, []],
    ['all of them inside', [0, 5, 9], { start: 0, end: 200 }, [0, 5, 9]],
    [
      'the one before, those inside, the one after',
      [0, 50, 120, 180, 260, 330],
      { start: 100, end: 200 },
      [50, 120, 180, 260],
    ],
    [
      'a header at the very start is the pinned one',
      [0, 100, 150, 400],
      { start: 100, end: 200 },
      [100, 150, 400],
    ],
    [
      'none inside: the one before and the one after',
      [10, 500],
      { start: 100, end: 200 },
      [10, 500],
    ],
    ['only later ones: the first of them', [300, 400], { start: 100, end: 200 }, [300]],
    ['only earlier ones: the last of them', [10, 20], { start: 100, end: 200 }, [20]],
  ])('%s', (_case, headers, reach, expected) => {
    const { from, to } = stickyHeadersWithin(headers, reach);
    expect(headers.slice(from, to)).toEqual(expected);
  });

  it('hands over the pinned header and the next one for every top row the scroll can reach', () => {
    const random = createPrng(7);
    for (let round = 0; round < 200; round += 1) {
      const headers: number[] = [];
      let row = random.int(0, 3);
      const rows = random.int(1, 3000);
      while (row < rows) {
        headers.push(row);
        // Steps start at 1 to keep the positions strictly ascending, as the binary search needs;
        // the long gaps can leave a reach with no header inside.
        row += random.int(1, random.chance(0.2) ? 400 : 30);
      }
      const start = random.int(0, rows - 1);
      const shown = { start, end: Math.min(rows - 1, start + random.int(0, 20)) };
      const given = handedOver(headers, shown);
      // a scroll of up to a reach either way before the range moves on
      const top = Math.max(0, Math.min(rows - 1, start + random.int(-STICKY_REACH, STICKY_REACH)));
      expect(pinnedAndNext(given, top)).toEqual(pinnedAndNext(headers, top));
    }
  });

  // The reach starts at row 49,900, index 4990, and ends at row 50,200, index 5020; adding 2 gives
  // 5022, so 32 headers are handed over.
  it('hands over the headers of a few hundred rows, however many are loaded', () => {
    const headers = Array.from({ length: 10_000 }, (_, index) => index * 10);
    // rows 49,900 to 50,200 and the header after them
    expect(handedOver(headers, { start: 50_000, end: 50_012 })).toEqual(headers.slice(4990, 5022));
  });
});
