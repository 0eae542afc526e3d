// The filter of a searchable list screen: the filter itself, the search field that writes its name
// into it after a pause, the filter drawer, and the reset that puts all three back.
import { type Dispatch, type SetStateAction, useCallback, useRef, useState } from 'react';

import type { SearchBarProps } from './SearchBar';
import { useDebouncedText } from './useDebouncedText';
import { type FilterDrawer, type FilterDrawerRules, useFilterDrawer } from './useFilterDrawer';

/** How one list screen's filter meets its search field and drawer. Pass a module-level constant. */
export interface ListFilterRules<F> extends FilterDrawerRules<F> {
  /** the filter with the search field's settled text */
  withSearch(filter: F, text: string): F;
}

export interface ListFilter<F> {
  filter: F;
  setFilter: Dispatch<SetStateAction<F>>;
  drawer: FilterDrawer;
  /** the search field, reset and filter button: `<SearchBar {...searchBar} testID=… placeholder=… />` */
  searchBar: Pick<
    SearchBarProps,
    'value' | 'onChangeText' | 'onReset' | 'onFilterPress' | 'filterActive'
  >;
}

/**
 * A list screen's filter with its search field and drawer. `resetFilter` gives the filter a reset
 * puts back (read when the reset is pressed); the reset also empties the search field and the
 * drawer's edits.
 */
export function useListFilter<F>(
  initial: F,
  rules: ListFilterRules<F>,
  resetFilter: () => F,
): ListFilter<F> {
  const [filter, setFilter] = useState<F>(initial);
  const drawer = useFilterDrawer(filter, setFilter, rules);
  const search = useDebouncedText((text) =>
    setFilter((current) => rules.withSearch(current, text)),
  );
  const { replaceText } = search;
  const resetDrawer = drawer.reset;

  const resetOf = useRef(resetFilter);
  resetOf.current = resetFilter;
  const reset = useCallback(() => {
    setFilter(resetOf.current());
    replaceText('');
    resetDrawer();
  }, [replaceText, resetDrawer]);

  return {
    filter,
    setFilter,
    drawer,
    searchBar: {
      value: search.text,
      onChangeText: search.setText,
      onReset: reset,
      onFilterPress: drawer.open,
      filterActive: drawer.active,
    },
  };
}
