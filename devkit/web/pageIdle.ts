// a page that fetched nothing for this long has drawn what its first fetches brought
const QUIET_MS = 100;
// however busy the page stays, the task runs by then
const LONGEST_WAIT_MS = 3000;

/** When the page last finished fetching something (a script, a style sheet, a request). */
function lastFetchEnd(): number {
  let last = 0;
  for (const entry of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
    last = Math.max(last, entry.responseEnd);
  }
  return last;
}

/**
 * Runs `task` once the page has loaded, has fetched nothing for a moment and first has time to spare:
 * the parts of the preview that are not the module (the host panel, the web font) wait for it, so that
 * the module's first screen has the page to itself. A screen loaded on first use fetches its chunk and
 * then its data after the page's load event, with idle moments between: each of those is no time to
 * hand the page hundreds of font faces.
 */
export function whenPageIdle(task: () => void): () => void {
  let cancelled = false;
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const ready = () => {
    if (cancelled) return;
    const quietFor = performance.now() - lastFetchEnd();
    if (quietFor >= QUIET_MS || performance.now() >= LONGEST_WAIT_MS) {
      task();
      return;
    }
    timer = setTimeout(schedule, QUIET_MS - quietFor);
  };
  const schedule = () => {
    if (cancelled) return;
    idle = window.requestIdleCallback(ready, { timeout: 1000 });
  };
  if (document.readyState === 'complete') schedule();
  else window.addEventListener('load', schedule, { once: true });
  return () => {
    cancelled = true;
    window.removeEventListener('load', schedule);
    if (idle !== undefined) window.cancelIdleCallback(idle);
    if (timer !== undefined) clearTimeout(timer);
  };
}
