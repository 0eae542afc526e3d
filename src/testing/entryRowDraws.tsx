// Test support: hears every draw of a receivables entry row, so a test can tell which rows redrew,
// without the row carrying a hook for it. A test file replaces the row's module with the same
// memoised view (the row's own view function and its own comparison) behind a listener:
//
//   jest.mock('./fundsDetailRows/EntryRow', () =>
//     jest.requireActual<typeof EntryRowDraws>('../../testing/entryRowDraws').entryRowModuleWithDraws(),
//   );
//
// and then calls `onEntryRowDraw(listener)`; the listener hears the item key of each draw.
import { type ComponentType, memo, type MemoExoticComponent } from 'react';

import type * as EntryRowModule from '../screens/receivables/fundsDetailRows/EntryRow';
import type { EntryRowProps } from '../screens/receivables/fundsDetailRows/EntryRow';

type DrawListener = (itemKey: string) => void;

let listener: DrawListener | null = null;

/** Hears the item key of every entry row drawn from now on; null stops. */
export function onEntryRowDraw(next: DrawListener | null): void {
  listener = next;
}

type MemoRow = MemoExoticComponent<ComponentType<EntryRowProps>> & {
  compare?: ((before: EntryRowProps, after: EntryRowProps) => boolean) | null;
};

/** The entry row module, its row drawn by its own view behind the listener (for `jest.mock`). */
export function entryRowModuleWithDraws(): typeof EntryRowModule {
  const actual = jest.requireActual<typeof EntryRowModule>(
    '../screens/receivables/fundsDetailRows/EntryRow',
  );
  const row = actual.EntryRow as MemoRow;
  const View = row.type;
  if (typeof View !== 'function') throw new Error('entryRowDraws: EntryRow is no memoised view');
  function HeardEntryRow(props: EntryRowProps) {
    listener?.(props.itemKey);
    return <View {...props} />;
  }
  return { ...actual, EntryRow: memo(HeardEntryRow, row.compare ?? undefined) };
}
