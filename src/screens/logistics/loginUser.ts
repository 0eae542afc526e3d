// The signed-in user as the list answers describe it in `config.login_user`.
import type { ListConfig } from '../../net/useApi';
import { isOneOrTrue, isRecord } from '../../shell/values';

function loginUserOf(config: ListConfig): Record<string, unknown> {
  const user = config.login_user;
  return isRecord(user) ? user : {};
}

export function isAdministrator(config: ListConfig): boolean {
  return isOneOrTrue(loginUserOf(config).is_admin);
}

const USER_ID_KEYS = ['id', 'user_id', 'userId', 'userid', 'uid'] as const;

/** The first id field that is there, as trimmed text; "" when it is null, absent or empty. */
export function currentUserId(config: ListConfig): string {
  const user = loginUserOf(config);
  const value = USER_ID_KEYS.map((key) => user[key]).find((v) => v !== undefined && v !== null);
  if (value === undefined || value === null) return '';
  return String(value).trim();
}
