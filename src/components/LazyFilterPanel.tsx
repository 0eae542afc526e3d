// In a browser the filter panel, with its lookups, pickers, dropdown and popup layer, is a chunk of
// its own, fetched ahead when the page is first idle (or when the panel is first shown) rather than
// with the start of the page.
import { loadedOnFirstUse } from '../shell/chunks/loadedOnFirstUse';
import type { FilterPanelProps } from './FilterPanel';

export const LazyFilterPanel = loadedOnFirstUse<FilterPanelProps>(
  () => import('./FilterPanel').then((panel) => panel.FilterPanel),
  'FilterPanel',
);
