import { useEffect, useRef } from 'react';

import { isOneOrTrue } from '../shell/values';
import type { NativeEventCallback, NativeEventPayload } from './hostContract';
import { nativeEventService } from './rnNativeChannel';

/** Whether a host event's `refresh` asks for a full reload. */
export function isRefreshFlag(value: unknown): boolean {
  return isOneOrTrue(value);
}

export interface NativeEventEntry {
  eventType: string;
  callback: NativeEventCallback;
}

/**
 * One subscription to a host event while the screen is shown. A new callback on a later display is
 * used without resubscribing; a change of the name or of an extra input renews the subscription.
 */
export function useNativeEvent<K extends string>(
  eventName: K,
  callback: (payload: NativeEventPayload<K>) => void,
  extraInputs: readonly unknown[] = [],
): void {
  const callbackRef = useRef(callback);
  const subscriptionId = useRef('');

  useEffect(() => {
    callbackRef.current = callback;
  }, [callback]);

  useEffect(() => {
    if (subscriptionId.current) nativeEventService.unsubscribe(subscriptionId.current);
    subscriptionId.current = nativeEventService.subscribe(eventName, (payload) => {
      callbackRef.current(payload as NativeEventPayload<K>);
    });
    return () => {
      if (subscriptionId.current) {
        nativeEventService.unsubscribe(subscriptionId.current);
        subscriptionId.current = '';
      }
    };
    // the caller's extra inputs are part of what renews the subscription
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [eventName, ...extraInputs]);
}

/** One subscription per distinct event name; a later entry of the same name wins. */
export function useNativeEvents(entries: readonly NativeEventEntry[]): void {
  const subscriptionIds = useRef(new Map<string, string>());
  const callbacks = useRef(new Map<string, NativeEventCallback>());

  useEffect(() => {
    const ids = subscriptionIds.current;
    const latest = callbacks.current;
    for (const entry of entries) latest.set(entry.eventType, entry.callback);
    for (const { eventType } of entries) {
      if (ids.has(eventType)) continue;
      ids.set(
        eventType,
        nativeEventService.subscribe(eventType, (payload) => {
          latest.get(eventType)?.(payload);
        }),
      );
    }
    return () => {
      for (const id of ids.values()) nativeEventService.unsubscribe(id);
      ids.clear();
      latest.clear();
    };
  }, [entries]);
}
