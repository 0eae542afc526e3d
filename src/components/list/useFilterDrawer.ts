import { type RefObject, useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import type { FilterPanelHandle } from '../FilterPanel';
import type { FilterValues } from '../filterPanelValues';

/** How one list screen's filter meets its drawer. Pass a module-level constant. */
export interface FilterDrawerRules<F> {
  /** the drawer's values for the filter, taken as the drawer opens */
  toPanel(filter: F): FilterValues;
  /** the filter after the user confirmed the drawer's values */
  merge(filter: F, confirmed: FilterValues): F;
  /** whether the filter button shows its active icon */
  isActive(filter: F): boolean;
}

export interface FilterDrawer {
  /** mount the drawer: false until its first opening, then kept while closed */
  wanted: boolean;
  visible: boolean;
  initialValues: FilterValues;
  ref: RefObject<FilterPanelHandle | null>;
  /** the filter button's active icon */
  active: boolean;
  open(): void;
  close(): void;
  confirm(confirmed: FilterValues): void;
  /** the screen's reset: the icon goes out and the drawer drops its edits */
  reset(): void;
}

const NO_VALUES: FilterValues = {};

/** The filter drawer of a list screen: open, close, confirm into the filter, and the filter icon. */
export function useFilterDrawer<F>(
  filter: F,
  setFilter: (next: F) => void,
  rules: FilterDrawerRules<F>,
): FilterDrawer {
  const [visible, setVisible] = useState(false);
  const [wanted, setWanted] = useState(false);
  // taken when the drawer opens, so that a search landing meanwhile does not overwrite the user's edits
  const [initialValues, setInitialValues] = useState<FilterValues>(NO_VALUES);
  const [active, setActive] = useState(false);
  const ref = useRef<FilterPanelHandle>(null);

  const open = useCallback(() => {
    Keyboard.dismiss();
    setInitialValues(rules.toPanel(filter));
    setWanted(true);
    setVisible(true);
  }, [filter, rules]);
  const close = useCallback(() => setVisible(false), []);
  const confirm = useCallback(
    (confirmed: FilterValues) => {
      const merged = rules.merge(filter, confirmed);
      setFilter(merged);
      setActive(rules.isActive(merged));
      setVisible(false);
    },
    [filter, rules, setFilter],
  );
  const reset = useCallback(() => {
    setActive(false);
    ref.current?.handleReset();
  }, []);

  return { wanted, visible, initialValues, ref, active, open, close, confirm, reset };
}
