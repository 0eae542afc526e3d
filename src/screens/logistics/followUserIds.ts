// Who follows a load container: its `follow_user_ids` text lists user ids separated by ",".

/** The ids of a `follow_user_ids` text, trimmed, empty pieces dropped. */
export function parseFollowUserIds(text: unknown): string[] {
  if (text === undefined || text === null || text === '') return [];
  return String(text)
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
}

const PLAIN_NUMBER = /^[+-]?\d+(\.\d+)?$/;

/** The same user: the same text, or the same number (the server may write 007 for 7). */
function sameUser(id: string, userId: string): boolean {
  if (id === userId) return true;
  return PLAIN_NUMBER.test(id) && PLAIN_NUMBER.test(userId) && Number(id) === Number(userId);
}

export function isUserInFollowUserIds(text: unknown, userId: string): boolean {
  const user = userId.trim();
  if (user === '') return false;
  return parseFollowUserIds(text).some((id) => sameUser(id, user));
}

/**
 * The `follow_user_ids` text after the user follows or unfollows. Unfollowing drops every entry that
 * counts as the user, so a container listed under "007" really stops showing as followed by user 7.
 */
export function buildFollowUserIdsAfterToggle(
  text: unknown,
  userId: string,
  follow: boolean,
): string {
  const user = userId.trim();
  const ids = [...new Set(parseFollowUserIds(text))];
  if (user === '') return ids.join(',');
  if (follow) {
    return (ids.some((id) => sameUser(id, user)) ? ids : [...ids, user]).join(',');
  }
  return ids.filter((id) => !sameUser(id, user)).join(',');
}

/** The ids (as text) of the rows the user follows. */
export function followedIdsOf(
  rows: readonly { id?: unknown; follow_user_ids?: unknown }[],
  userId: string,
): Set<string> {
  const followed = new Set<string>();
  for (const row of rows) {
    if (row.id === undefined || row.id === null || row.id === '') continue;
    if (isUserInFollowUserIds(row.follow_user_ids, userId)) followed.add(String(row.id));
  }
  return followed;
}

/**
 * The rows with the user following (or not) one container, the other followers kept as they are.
 * A row already in that state, and every other row, keeps its identity.
 */
export function withUserFollowing<Row extends { id?: unknown; follow_user_ids?: unknown }>(
  rows: readonly Row[],
  containerId: string,
  userId: string,
  follow: boolean,
): Row[] {
  return rows.map((row) =>
    row.id !== undefined &&
    row.id !== null &&
    String(row.id) === containerId &&
    isUserInFollowUserIds(row.follow_user_ids, userId) !== follow
      ? {
          ...row,
          follow_user_ids: buildFollowUserIdsAfterToggle(row.follow_user_ids, userId, follow),
        }
      : row,
  );
}
