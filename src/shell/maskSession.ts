// The one rule for showing a session id in a log line: at most its first 4 characters and never more
// than half of it, so a short id is not shown whole. An id that was already masked (it ends in "…")
// is left as it is, so masking twice shows what masking once shows.
const ABSENT = '(absent)';
const MASK_END = '…';

function visiblePart(id: string): string {
  if (id.endsWith(MASK_END)) return id;
  return `${id.slice(0, Math.min(4, Math.floor(id.length / 2)))}${MASK_END}`;
}

/** A session id fit for the log; "(absent)" when there is none. */
export function maskSessionId(sessionId: unknown): string {
  if (sessionId === undefined || sessionId === null || sessionId === '') return ABSENT;
  const id = String(sessionId);
  return id === ABSENT ? id : visiblePart(id);
}

/** The URL with the session id it carries (as a path segment or a query pair) masked. */
export function maskSessionInUrl(url: string): string {
  return url.replace(/(session_id[/=])([^/?&#]*)/gi, (_m, key: string, id: string) =>
    id === '' ? key : `${key}${visiblePart(id)}`,
  );
}
