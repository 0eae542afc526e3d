// The heart of a load container: the mark changes at once, the server is told one request at a time per
// container, and a refused or failed request puts back what the server last confirmed.
import { type Dispatch, type SetStateAction, useCallback, useEffect, useRef } from 'react';

import { isFailure } from '../../net/HttpClient';
import { useAppStore } from '../../shell/store/useAppStore';
import {
  buildFollowUserIdsAfterToggle,
  isUserInFollowUserIds,
  withFollowUserIds,
} from './followUserIds';
import { followLoadContainer, type LoadContainerRow } from './logisticsEndpoints';
import { followRequestParams } from './logisticsRequest';
import { hasRowId, type LogisticsRow } from './logisticsRows';

export const NO_USER_MESSAGE = '无法获取当前用户信息';
export const FOLLOW_FAILED_MESSAGE = '操作失败，请重试';

interface PendingFollow {
  containerId: string | number;
  userId: string;
  /** what the server holds as far as we know */
  confirmed: string;
  /** what the request in flight asks the server to hold */
  sent: string;
  /** what the row shows: the state of the user's last tap */
  shown: string;
}

export interface FollowToggleInput {
  /** only load containers can be followed */
  enabled: boolean;
  userId: string;
  /** the route's product id, sent along when there is one */
  routeId: unknown;
  setRows: Dispatch<SetStateAction<LogisticsRow[]>>;
}

function toastOf(message: string) {
  useAppStore.getState().actions.showToast({ message });
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export function useFollowToggle({
  enabled,
  userId,
  routeId,
  setRows,
}: FollowToggleInput): (row: LoadContainerRow) => void {
  const pending = useRef(new Map<string, PendingFollow>());
  const latest = useRef({ enabled, routeId, setRows });
  useEffect(() => {
    latest.current = { enabled, routeId, setRows };
  }, [enabled, routeId, setRows]);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const showOnRow = useCallback((key: string, followUserIds: string) => {
    // after a switch to the in-stock list the rows are not containers any more
    if (!mounted.current || !latest.current.enabled) return;
    latest.current.setRows((rows) => withFollowUserIds(rows, key, followUserIds));
  }, []);

  const send = useCallback(
    async (key: string, entry: PendingFollow) => {
      const follow = isUserInFollowUserIds(entry.sent, entry.userId);
      const result = await followLoadContainer(
        followRequestParams(entry.containerId, follow, latest.current.routeId),
        // the screen says what went wrong, so the HTTP client must not toast as well
        { showToast: false },
      );
      if (isFailure(result) || Number(result.status) !== 1) {
        console.warn(
          'LoadContainerList: 切换收藏状态失败:',
          entry.containerId,
          isFailure(result) ? result.message : `status ${String(result.status)}`,
        );
        pending.current.delete(key);
        showOnRow(key, entry.confirmed);
        toastOf(FOLLOW_FAILED_MESSAGE);
        return;
      }
      entry.confirmed = entry.sent;
      const wanted = isUserInFollowUserIds(entry.shown, entry.userId);
      if (wanted === isUserInFollowUserIds(entry.confirmed, entry.userId)) {
        pending.current.delete(key);
        return;
      }
      // the user tapped again while the server was answering: ask for the state of the last tap
      entry.sent = entry.shown;
      await send(key, entry);
    },
    [showOnRow],
  );

  return useCallback(
    (row: LoadContainerRow) => {
      // a row without an id cannot be followed on the server, so its mark must not pretend it was
      if (!latest.current.enabled || !hasRowId(row)) return;
      if (userId === '') {
        toastOf(NO_USER_MESSAGE);
        return;
      }
      const key = String(row.id);
      const queued = pending.current.get(key);
      const before = queued ? queued.shown : textOf(row.follow_user_ids);
      const followed = isUserInFollowUserIds(before, queued?.userId ?? userId);
      const after = buildFollowUserIdsAfterToggle(before, queued?.userId ?? userId, !followed);
      showOnRow(key, after);
      if (queued) {
        queued.shown = after;
        return;
      }
      const entry: PendingFollow = {
        containerId: row.id,
        userId,
        confirmed: before,
        sent: after,
        shown: after,
      };
      pending.current.set(key, entry);
      void send(key, entry);
    },
    [send, showOnRow, userId],
  );
}
