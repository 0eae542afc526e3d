// The two sort switches of the receivables list: at most one of them is active at a time.

export type SortDirection = '' | 'asc' | 'desc';

export interface FundsSort {
  /** by client number */
  number: SortDirection;
  /** by outstanding amount */
  amount: SortDirection;
}

export type SortSwitch = keyof FundsSort;

const CYCLE: Record<SortDirection, SortDirection> = { '': 'asc', asc: 'desc', desc: '' };

/** The switches after one press: "" → "asc" → "desc" → ""; leaving "" clears the other switch. */
export function nextSort(sort: FundsSort, pressed: SortSwitch): FundsSort {
  const current = sort[pressed];
  const next = CYCLE[current];
  const other: SortSwitch = pressed === 'number' ? 'amount' : 'number';
  return {
    ...sort,
    [pressed]: next,
    [other]: current === '' ? '' : sort[other],
  } as FundsSort;
}

export function sortArrow(direction: SortDirection): string {
  if (direction === 'asc') return '↑';
  if (direction === 'desc') return '↓';
  return '⇅';
}
