// Turns a listen failure on a port that is taken into one line that says what to do.

/** Whether a listen failed because another process holds the port. */
export function isPortInUse(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { code?: unknown }).code === 'EADDRINUSE'
  );
}

/**
 * "port 8787 is already in use …" with the ways to choose another, e.g.
 * `["npm run server -- --port 8788", "PORT=8788 npm run server"]`.
 */
export function portInUseMessage(what: string, port: number, choices: readonly string[]): string {
  return (
    `${what}: port ${port} on 127.0.0.1 is already in use (another server or an earlier start may ` +
    `still be running). Stop it, or pick another port: ${choices.join(' or ')} (0 picks a free one).`
  );
}
