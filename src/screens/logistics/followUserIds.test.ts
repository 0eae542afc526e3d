/*
 * Pins down how a comma-separated follower text is read, matched against a user and rewritten
 * after a tap. The tables move from parsing to matching to rewriting, and the last two tests apply
 * the same rules to lists of rows. The cases share no state, so they can run in any order.
 */
import {
  buildFollowUserIdsAfterToggle,
  followedIdsOf,
  isUserInFollowUserIds,
  parseFollowUserIds,
  withUserFollowing,
} from './followUserIds';

it.each<[unknown, string[]]>([
  [undefined, []],
  [null, []],
  ['', []],
  [' 3 , ,7,', ['3', '7']],
  ['12', ['12']],
])('parseFollowUserIds(%p)', (text, ids) => {
  expect(parseFollowUserIds(text)).toEqual(ids);
});

// Whole entries are compared, so "17,70" does not contain user 7. Numbers are compared only when
// both sides are plain decimals: "007" equals "7", while "0x7" does not, although Number would
// read it as 7.
it.each<[unknown, string, boolean]>([
  ['1,7,9', '7', true],
  ['1, 7 ,9', ' 7 ', true],
  ['007', '7', true],
  ['7', '7.0', true],
  ['17,70', '7', false],
  ['1,7', '', false],
  ['abc', 'abc', true],
  ['0x7', '7', false],
  [null, '7', false],
])('isUserInFollowUserIds(%p, %p) is %p', (text, userId, expected) => {
  expect(isUserInFollowUserIds(text, userId)).toBe(expected);
});

// Rewriting also tidies the text: "3,1,3" loses its duplicate before 7 is added, giving "3,1,7",
// and "1, 3" loses its space.
it.each<[unknown, string, boolean, string]>([
  ['1,3', '7', true, '1,3,7'],
  ['', '7', true, '7'],
  [null, ' 7 ', true, '7'],
  ['1,7,3', '7', true, '1,7,3'],
  ['3,1,3', '7', true, '3,1,7'],
  ['1,7,3', '7', false, '1,3'],
  // the text the server wrote still counts as the user, so unfollowing must drop it
  ['1,007,3', '7', false, '1,3'],
  ['1, 3', '7', false, '1,3'],
  ['1,3', '', true, '1,3'],
])('buildFollowUserIdsAfterToggle(%p, %p, %p) is %p', (text, userId, follow, expected) => {
  expect(buildFollowUserIdsAfterToggle(text, userId, follow)).toBe(expected);
  // Reads the written text back: it must show the state asked for, except that a blank user never
  // counts as following.
  expect(isUserInFollowUserIds(expected, userId)).toBe(follow && userId.trim() !== '');
});

it('followedIdsOf takes the ids of the rows the user follows, skipping rows without one', () => {
  const rows = [
    { id: 1, follow_user_ids: '2,7' },
    { id: '2', follow_user_ids: '2' },
    { id: 3, follow_user_ids: '007' },
    { follow_user_ids: '7' },
  ];
  // Row '2' is followed by user 2 only, and "007" in row 3 counts as user 7. The ids come out as
  // text.
  expect([...followedIdsOf(rows, '7')]).toEqual(['1', '3']);
  expect(followedIdsOf(rows, '').size).toBe(0);
});

it('withUserFollowing changes only the container named, by its id as text', () => {
  const rows = [
    { id: 1, follow_user_ids: '2' },
    { id: '5', follow_user_ids: '3,007' },
    { follow_user_ids: '3' },
  ];
  const unfollowed = withUserFollowing(rows, '5', '7', false);
  expect(unfollowed).toEqual([rows[0], { id: '5', follow_user_ids: '3' }, rows[2]]);
  // toBe checks for the same object, since memoized rows rely on unchanged ones keeping their
  // identity.
  expect(unfollowed[0]).toBe(rows[0]);
  // Following again adds the id as the caller gives it, so the earlier "007" comes back as "7".
  expect(withUserFollowing(unfollowed, '5', '7', true)[1]).toEqual({
    id: '5',
    follow_user_ids: '3,7',
  });
  // User 7 already follows through "007", so the row is not rebuilt.
  expect(withUserFollowing(rows, '5', '7', true)[1]).toBe(rows[1]);
  expect(withUserFollowing(rows, '1', '7', true)[0]).toEqual({ id: 1, follow_user_ids: '2,7' });
  expect(withUserFollowing(rows, '9', '7', true)).toEqual(rows);
});
