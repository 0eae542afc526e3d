/*
 * Exercises the two event hooks by mounting them, emitting events through the host simulator and
 * counting the listeners it holds. The counts matter as much as the deliveries: they show that
 * redraws do not pile up subscriptions and that unmounting gives them back. The refresh flag check
 * at the end covers which payload values ask for a reload.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { getInstalledHostSimulator } from '../../devkit/host/hostSimulator';
import type { NativeEventCallback } from './hostContract';
import type { NativeEventEntry } from './hostEvents';
import { isRefreshFlag, useNativeEvent, useNativeEvents } from './hostEvents';

const host = getInstalledHostSimulator();
const LIST = 'NativeNotClientList';
const DETAIL = 'NativeNotClientDetail';

function emit(name: string, payload: Record<string, unknown>) {
  // Wrapped in act so that state updates caused by the event are rendered before the next
  // assertion reads the screen.
  act(() => host.emitEvent(name, payload));
}

describe('useNativeEvent', () => {
  it('two screens subscribed to the same event both receive one event', () => {
    function RefreshCounter({ label }: { label: string }) {
      const [refreshes, setRefreshes] = useState(0);
      useNativeEvent(LIST, (payload) => {
        if (payload.refresh === '1') setRefreshes((n) => n + 1);
      });
      return <Text>{`${label}: ${refreshes}`}</Text>;
    }
    const screen = render(
      <>
        <RefreshCounter label="receivables list" />
        <RefreshCounter label="receivables detail" />
      </>,
    );
    emit(LIST, { refresh: '1' });
    expect(screen.getByText('receivables list: 1')).toBeTruthy();
    expect(screen.getByText('receivables detail: 1')).toBeTruthy();
  });

  it('a redraw with a new callback gets the next event without a new subscription', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = renderHook<void, { callback: NativeEventCallback }>(
      ({ callback }) => useNativeEvent(LIST, callback),
      {
        initialProps: { callback: first },
      },
    );
    // Only the callback changes, and the subscribing effect does not depend on it. The existing
    // listener calls whatever the ref holds at delivery time, so second gets the event and first
    // does not.
    rerender({ callback: second });
    expect(host.listenerCount(LIST)).toBe(1);

    emit(LIST, { clientID: 7 });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ clientID: 7 });
  });

  it('a new event name or extra input renews the one subscription', () => {
    const callback = jest.fn();
    const { rerender, unmount } = renderHook<void, { name: string; clientId: number }>(
      ({ name, clientId }) => useNativeEvent(name, callback, [clientId]),
      { initialProps: { name: LIST, clientId: 1 } },
    );
    rerender({ name: DETAIL, clientId: 1 });
    expect([host.listenerCount(LIST), host.listenerCount(DETAIL)]).toEqual([0, 1]);
    // The name stays the same, so only the extra input can trigger the renewal. A count of 2 here
    // would mean the old subscription was not released first.
    rerender({ name: DETAIL, clientId: 2 });
    expect(host.listenerCount(DETAIL)).toBe(1);

    emit(LIST, { refresh: 1 });
    emit(DETAIL, { clientName: 'Ace' });
    // The LIST event is lost because the subscription has moved to DETAIL, and the single entry
    // shows that DETAIL was delivered once, not once per renewal.
    expect(callback.mock.calls).toEqual([[{ clientName: 'Ace' }]]);

    unmount();
    expect(host.listenerCount(DETAIL)).toBe(0);
  });

  it('a closed screen hands its subscription back and no longer receives events', () => {
    const received = jest.fn();
    const { unmount } = renderHook(() => useNativeEvent(LIST, received));
    expect(host.listenerCount(LIST)).toBe(1);
    unmount();
    expect(host.listenerCount(LIST)).toBe(0);
    emit(LIST, { refresh: '1' });
    expect(received).not.toHaveBeenCalled();
  });
});

describe('useNativeEvents', () => {
  it('one subscription per name, the later entry of a name receiving its events', () => {
    const earlier = jest.fn();
    const later = jest.fn();
    const detail = jest.fn();
    // Built outside the hook call because the effect depends on the array's identity; an inline
    // array would renew the subscriptions on each redraw.
    const entries: NativeEventEntry[] = [
      { eventType: LIST, callback: earlier },
      { eventType: DETAIL, callback: detail },
      { eventType: LIST, callback: later },
    ];
    renderHook(() => useNativeEvents(entries));
    // LIST appears twice in the entries but is subscribed once, since ids are kept per name. The
    // callbacks are stored per name too, so later overwrites earlier before any event arrives.
    expect([host.listenerCount(LIST), host.listenerCount(DETAIL)]).toEqual([1, 1]);

    emit(LIST, { refresh: true });
    emit(DETAIL, { clientName: 'Ace' });
    expect(earlier).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledWith({ refresh: true });
    expect(detail).toHaveBeenCalledWith({ clientName: 'Ace' });
  });

  it('a new list drops names no longer listed, and closing drops them all', () => {
    const callback = jest.fn();
    const { rerender, unmount } = renderHook<void, { entries: NativeEventEntry[] }>(
      ({ entries }) => useNativeEvents(entries),
      {
        initialProps: {
          entries: [
            { eventType: LIST, callback },
            { eventType: DETAIL, callback },
          ],
        },
      },
    );
    // A new array runs the cleanup, which drops both subscriptions and clears the stored
    // callbacks; only DETAIL is then subscribed again. The single call below shows it was not left
    // doubled.
    rerender({ entries: [{ eventType: DETAIL, callback }] });
    expect([host.listenerCount(LIST), host.listenerCount(DETAIL)]).toEqual([0, 1]);
    emit(DETAIL, { refresh: '1' });
    expect(callback).toHaveBeenCalledTimes(1);

    unmount();
    expect(host.listenerCount(DETAIL)).toBe(0);
  });
});

describe('isRefreshFlag', () => {
  it.each<[unknown, boolean]>([
    ['1', true],
    [1, true],
    [true, true],
    ['0', false],
    [0, false],
    [false, false],
    [undefined, false],
  ])('refresh %j → %s', (refresh, expected) => {
    // The '0' row rules out a plain truthiness test, as a non-empty string is truthy in
    // JavaScript; an absent flag means no reload.
    expect(isRefreshFlag(refresh)).toBe(expected);
  });
});
