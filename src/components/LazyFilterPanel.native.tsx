// On a device the filter panel's modules, with its lookups, pickers, dropdown and popup layer, are
// evaluated when the panel is first drawn rather than when the bundle starts.
import type { FilterPanel as FilterPanelComponent, FilterPanelProps } from './FilterPanel';

export function LazyFilterPanel(props: FilterPanelProps) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use
  const { FilterPanel } = require('./FilterPanel') as {
    FilterPanel: typeof FilterPanelComponent;
  };
  return <FilterPanel {...props} />;
}
