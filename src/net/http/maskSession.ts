// The one rule for showing a session id in a log line: at most its first 4 characters and never more
// than half of it, so a short id is not shown whole.
const ABSENT = '(absent)';

function visiblePart(id: string): string {
  return id.slice(0, Math.min(4, Math.floor(id.length / 2)));
}

/** A session id fit for the log; "(absent)" when there is none. */
export function maskSessionId(sessionId: unknown): string {
  if (sessionId === undefined || sessionId === null || sessionId === '') return ABSENT;
  return `${visiblePart(String(sessionId))}…`;
}

/** The URL with the session id it carries (as a path segment or a query pair) masked. */
export function maskSessionInUrl(url: string): string {
  return url.replace(/(session_id[/=])([^/?&#]*)/gi, (_m, key: string, id: string) =>
    id === '' ? key : `${key}${visiblePart(id)}…`,
  );
}
