/*
 * Feeds the hook a run of stamps and handlers through rerenders and checks which stamps reach
 * which handler.
 */
import { renderHook } from '@testing-library/react-native';

import { usePressStamp } from './usePressStamp';

describe('usePressStamp', () => {
  it('runs once per new stamp and ignores a stamp it already handled or that is no time', () => {
    const onPress = jest.fn();
    const { rerender } = renderHook(
      ({ stamp }: { stamp: unknown }) => usePressStamp(stamp, onPress),
      {
        initialProps: { stamp: undefined as unknown },
      },
    );
    expect(onPress).not.toHaveBeenCalled();

    // The repeated 1000 and 1005 leave the effect's dependency unchanged; 'soon' and null do run
    // it but fail the finite-number check.
    for (const stamp of [1000, 1000, 'soon', null, 1005, 1005]) rerender({ stamp });
    expect(onPress.mock.calls).toEqual([[1000], [1005]]);
  });

  it('a redraw with a new handler does not handle the same stamp again', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = renderHook(
      ({ handler }: { handler: (stamp: number) => void }) => usePressStamp(7, handler),
      { initialProps: { handler: first } },
    );
    // The stamp stays 7, so the new handler is merely stored for a later stamp.
    rerender({ handler: second });
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });
});
