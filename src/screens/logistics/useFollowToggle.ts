// The heart of a load container: the mark changes at once, the server is told one request at a time per
// container, and a refused or failed request puts back what the server last confirmed.
import { type Dispatch, type SetStateAction, useCallback, useEffect, useRef } from 'react';

import { isFailure } from '../../net/HttpClient';
import { log } from '../../shell/log';
import { toast } from '../../shell/toast/toast';
import { isUserInFollowUserIds, withUserFollowing } from './followUserIds';
import { followLoadContainer, type LoadContainerRow } from './logisticsEndpoints';
import { followRequestParams } from './logisticsRequest';
import { hasRowId, type LogisticsRow } from './logisticsRows';

const NO_USER_MESSAGE = '无法获取当前用户信息';
export const FOLLOW_FAILED_MESSAGE = '操作失败，请重试';

interface PendingFollow {
  containerId: string | number;
  userId: string;
  /** whether the server holds the follow, as far as we know */
  confirmed: boolean;
  /** what the request in flight asks for */
  sent: boolean;
  /** what the user's last tap asked for */
  wanted: boolean;
}

export interface FollowToggleInput {
  /** only load containers can be followed */
  enabled: boolean;
  userId: string;
  /** the route's product id, sent along when there is one */
  routeId: unknown;
  setRows: Dispatch<SetStateAction<LogisticsRow[]>>;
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

  // by the user's own entry, so that a reload meanwhile keeps the other followers it brought
  const showOnRow = useCallback((key: string, entry: PendingFollow, follow: boolean) => {
    // after a switch to the in-stock list the rows are not containers any more
    if (!mounted.current || !latest.current.enabled) return;
    latest.current.setRows((rows) => withUserFollowing(rows, key, entry.userId, follow));
  }, []);

  const send = useCallback(
    async (key: string, entry: PendingFollow) => {
      const result = await followLoadContainer(
        followRequestParams(entry.containerId, entry.sent, latest.current.routeId),
        // the screen says what went wrong, so the HTTP client must not toast as well
        { showToast: false },
      );
      if (isFailure(result) || Number(result.status) !== 1) {
        log.warn(
          'LoadContainerList: 切换收藏状态失败:',
          entry.containerId,
          isFailure(result) ? result.message : `status ${String(result.status)}`,
        );
        pending.current.delete(key);
        showOnRow(key, entry, entry.confirmed);
        toast(FOLLOW_FAILED_MESSAGE);
        return;
      }
      entry.confirmed = entry.sent;
      if (entry.wanted === entry.confirmed) {
        pending.current.delete(key);
        // a reload that landed meanwhile may have brought the state from before this request
        showOnRow(key, entry, entry.confirmed);
        return;
      }
      // the user tapped again while the server was answering: ask for the state of the last tap
      entry.sent = entry.wanted;
      await send(key, entry);
    },
    [showOnRow],
  );

  return useCallback(
    (row: LoadContainerRow) => {
      // a row without an id cannot be followed on the server, so its mark must not pretend it was
      if (!latest.current.enabled || !hasRowId(row)) return;
      const key = String(row.id);
      const queued = pending.current.get(key);
      const user = queued?.userId ?? userId;
      if (user === '') {
        toast(NO_USER_MESSAGE);
        return;
      }
      // what the row shows is what the user turns around
      const wanted = !isUserInFollowUserIds(row.follow_user_ids, user);
      if (queued) {
        queued.wanted = wanted;
        showOnRow(key, queued, wanted);
        return;
      }
      const entry: PendingFollow = {
        containerId: row.id,
        userId: user,
        confirmed: !wanted,
        sent: wanted,
        wanted,
      };
      pending.current.set(key, entry);
      showOnRow(key, entry, wanted);
      void send(key, entry);
    },
    [send, showOnRow, userId],
  );
}
