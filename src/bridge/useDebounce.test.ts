/*
 * Pins the timing and identity rules of useDebounce on a fake clock: one run after the last call,
 * the newest operation, a stable function, and no cancelling on unmount.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDebounce } from './useDebounce';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useDebounce', () => {
  it('runs once, 300 ms after the last of three calls 100 ms apart, with its arguments', () => {
    const operation = jest.fn();
    const { result } = renderHook(() => useDebounce(operation));
    act(() => {
      result.current('a');
      jest.advanceTimersByTime(100);
      result.current('ab');
      jest.advanceTimersByTime(100);
      result.current('abc');
      // The calls fall at 0, 100 and 200 ms, so the run is due at 500. This stops at 499, and the
      // 1 ms step below reaches it.
      jest.advanceTimersByTime(299);
    });
    expect(operation).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(operation.mock.calls).toEqual([['abc']]);
  });

  it('calls the operation of the latest display and keeps the function until the delay changes', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { result, rerender } = renderHook<
      (text: string) => void,
      { operation: jest.Mock; delay: number }
    >(({ operation, delay }) => useDebounce(operation, delay), {
      initialProps: { operation: first, delay: 500 },
    });
    const debounced = result.current;
    act(() => debounced('x'));
    rerender({ operation: second, delay: 500 });
    expect(result.current).toBe(debounced);
    // The call was made while first was current, but the operation is looked up when the timer
    // fires, so second gets 'x'.
    act(() => jest.advanceTimersByTime(500));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('x');

    rerender({ operation: second, delay: 200 });
    expect(result.current).not.toBe(debounced);
  });

  it('still runs a pending call after the screen closes', () => {
    const operation = jest.fn();
    const { result, unmount } = renderHook(() => useDebounce(operation));
    act(() => result.current());
    unmount();
    // Unmounting did not clear the timer, so it fires at the default 300 ms.
    jest.advanceTimersByTime(300);
    expect(operation).toHaveBeenCalledTimes(1);
  });
});
