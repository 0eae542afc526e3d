// The one way code shows a plain toast: the store's `showToast` underneath, which the toast layer
// draws; the texts that several screens show live here.
import { useAppStore } from '../store/useAppStore';

/** Toast texts shown by more than one screen. */
export const TOAST_TEXTS = {
  /** the user lacks the right an action needs */
  noRight: '无权限',
  /** the user may not open this row */
  noViewRight: '无查看权限',
  /** a client form was stored */
  saved: '保存成功',
  /** a share or a write pressed while the screen shows a snapshot of an earlier load */
  offlineOnly: '离线数据，请联网后再试',
} as const;

/** Shows `message` as a plain toast, for `duration` ms or the store's default (1000 ms). */
export function toast(message: string, duration?: number): void {
  useAppStore
    .getState()
    .actions.showToast(duration === undefined ? { message } : { message, duration });
}
