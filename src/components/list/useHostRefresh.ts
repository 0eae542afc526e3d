import type { NativeEventPayloadMap } from '../../bridge/hostContract';
import { isRefreshFlag, useNativeEvent } from '../../bridge/hostEvents';
import { log } from '../../shell/log';

export type HostChangeEvent = keyof NativeEventPayloadMap;

export interface HostRefreshHandlers<K extends HostChangeEvent> {
  /** the host asks for a full reload */
  onRefresh: () => void | Promise<void>;
  /** the host names one changed record; without it such events are only logged */
  onPatch?: (payload: NativeEventPayloadMap[K]) => void;
  /** the screen's own log line for the event, followed by the payload's keys */
  logText?: string;
}

/**
 * What a screen does with a host change event while it is shown, and while covered: a full reload
 * when the payload's `refresh` flag is set, else a patch of the named record.
 */
export function useHostRefresh<K extends HostChangeEvent>(
  event: K,
  { onRefresh, onPatch, logText }: HostRefreshHandlers<K>,
): void {
  useNativeEvent(event, (payload) => {
    const changed = payload as NativeEventPayloadMap[K];
    // payloads carry names and phone numbers: only their keys go to the log
    log.info(logText ?? `useHostRefresh: ${event}`, Object.keys(changed));
    if (isRefreshFlag(changed.refresh)) void onRefresh();
    else onPatch?.(changed);
  });
}
