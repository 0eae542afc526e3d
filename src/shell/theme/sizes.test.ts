/*
 * Checks touchSlop against worked sizes, then checks that drawing plus slop reaches MIN_TOUCH both
 * ways.
 */
import { MIN_TOUCH, touchSlop } from './sizes';

describe('touchSlop', () => {
  // Odd gaps round up: 17 wide lacks 27, so each side gets 14 and the total is 45. Larger drawings
  // get 0, never a negative slop.
  it.each<[number, number, { top: number; bottom: number; left: number; right: number }]>([
    [36, 32, { top: 6, bottom: 6, left: 4, right: 4 }],
    [16, 16, { top: 14, bottom: 14, left: 14, right: 14 }],
    [17, 23, { top: 11, bottom: 11, left: 14, right: 14 }],
    [44, 44, { top: 0, bottom: 0, left: 0, right: 0 }],
    [120, 50, { top: 0, bottom: 0, left: 0, right: 0 }],
  ])('reaches %s × %s points to at least the smallest touch area', (width, height, slop) => {
    expect(touchSlop(width, height)).toEqual(slop);
    expect(width + slop.left + slop.right).toBeGreaterThanOrEqual(MIN_TOUCH);
    expect(height + slop.top + slop.bottom).toBeGreaterThanOrEqual(MIN_TOUCH);
  });
});
