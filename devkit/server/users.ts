// Looks up the signed-in user of a request by its session id.
import type { Db } from './db';
import type { User } from './envelope';

export function findUser(db: Db, sessionId: string): User | undefined {
  const row = db.get(
    'SELECT id, name, employee_id, is_admin, purview, config FROM app_user WHERE session_id = ?',
    [sessionId],
  );
  // An unknown id yields undefined, not an error.
  if (!row) return undefined;
  // A null employee_id becomes 0, and only is_admin 1 counts as admin. purview and config are
  // stored as JSON text, so malformed text throws here.
  return {
    id: Number(row.id),
    name: String(row.name),
    employeeId: Number(row.employee_id ?? 0),
    isAdmin: Number(row.is_admin) === 1,
    purview: JSON.parse(String(row.purview)) as Record<string, string[]>,
    config: JSON.parse(String(row.config)) as Record<string, unknown>,
  };
}
