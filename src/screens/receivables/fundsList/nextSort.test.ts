/*
 * Walks the sort switches through their presses and checks the arrow drawn for each direction.
 * Every expected state has at most one active switch, the rule `sortFields` builds on.
 */
import { type FundsSort, nextSort, sortArrow, type SortSwitch } from './nextSort';

describe('nextSort', () => {
  // The first six cases run each switch through its full cycle. The last two press the idle switch
  // while the other is on: it starts at "asc" and the other is cleared.
  it.each<[FundsSort, SortSwitch, FundsSort]>([
    [{ number: '', amount: '' }, 'number', { number: 'asc', amount: '' }],
    [{ number: 'asc', amount: '' }, 'number', { number: 'desc', amount: '' }],
    [{ number: 'desc', amount: '' }, 'number', { number: '', amount: '' }],
    [{ number: '', amount: '' }, 'amount', { number: '', amount: 'asc' }],
    [{ number: '', amount: 'asc' }, 'amount', { number: '', amount: 'desc' }],
    [{ number: '', amount: 'desc' }, 'amount', { number: '', amount: '' }],
    [{ number: 'desc', amount: '' }, 'amount', { number: '', amount: 'asc' }],
    [{ number: '', amount: 'asc' }, 'number', { number: 'asc', amount: '' }],
  ])('%j pressing %s → %j', (sort, pressed, expected) => {
    expect(nextSort(sort, pressed)).toEqual(expected);
  });

  it.each([
    ['asc', '↑'],
    ['desc', '↓'],
    ['', '⇅'],
  ] as const)('arrow for %j is %s', (direction, arrow) => {
    expect(sortArrow(direction)).toBe(arrow);
  });
});
