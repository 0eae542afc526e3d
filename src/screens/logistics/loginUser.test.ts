/*
 * Runs `login_user` values of different shapes through the two readers, which must answer false or
 * "" instead of throwing when it is no object.
 */
import { currentUserId, isAdministrator } from './loginUser';

it.each<[unknown, boolean]>([
  [{ is_admin: 1 }, true],
  [{ is_admin: '1' }, true],
  [{ is_admin: true }, true],
  [{ is_admin: 0 }, false],
  [{ is_admin: '0' }, false],
  [{ is_admin: 'true' }, false],
  [{}, false],
  [undefined, false],
  ['admin', false],
])('isAdministrator with login_user %p is %p', (loginUser, expected) => {
  expect(isAdministrator({ login_user: loginUser })).toBe(expected);
});

// A null id is passed over for the next field, giving '9'; when both id and user_id are filled, id
// wins.
it.each<[unknown, string]>([
  [{ id: 7, user_id: 8 }, '7'],
  [{ user_id: ' 8 ' }, '8'],
  [{ id: null, userId: 9 }, '9'],
  [{ userid: 'u10' }, 'u10'],
  [{ uid: 11 }, '11'],
  // an id field that is there but empty means the user is not known
  [{ id: '', user_id: 8 }, ''],
  [{ id: '  ' }, ''],
  [{ name: '管理员' }, ''],
  [undefined, ''],
])('currentUserId with login_user %p is %p', (loginUser, expected) => {
  expect(currentUserId({ login_user: loginUser })).toBe(expected);
});
