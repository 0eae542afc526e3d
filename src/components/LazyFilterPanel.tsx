// In a browser the filter panel, with its lookups, pickers, dropdown and popup layer, is a chunk of
// its own, fetched when the panel is first shown rather than with the start of the page.
import { lazy, Suspense } from 'react';

import type { FilterPanelProps } from './FilterPanel';

const Panel = lazy(() => import('./FilterPanel').then((panel) => ({ default: panel.FilterPanel })));

export function LazyFilterPanel(props: FilterPanelProps) {
  return (
    <Suspense fallback={null}>
      <Panel {...props} />
    </Suspense>
  );
}
