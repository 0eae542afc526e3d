import type { FilterDefinition, FilterValues } from '../filterPanelValues';
import { LazyFilterPanel } from '../LazyFilterPanel';
import type { FilterDrawer } from './useFilterDrawer';

export interface FilterDrawerViewProps {
  drawer: FilterDrawer;
  configs: FilterDefinition[];
  /** what the drawer's own reset button puts back */
  resetValues: FilterValues;
}

/** A list screen's filter drawer: loaded and mounted on its first opening, then kept while closed. */
export function FilterDrawerView({ drawer, configs, resetValues }: FilterDrawerViewProps) {
  if (!drawer.wanted) return null;
  return (
    <LazyFilterPanel
      ref={drawer.ref}
      visible={drawer.visible}
      configs={configs}
      initialValues={drawer.initialValues}
      resetValues={resetValues}
      onClose={drawer.close}
      onConfirm={drawer.confirm}
    />
  );
}
