/**
 * Runs `task` once the page has loaded and the browser first has time to spare: the parts of the
 * preview that are not the module (the host panel, the web font) wait for it, so that the module's
 * first screen has the page to itself.
 */
export function whenPageIdle(task: () => void): () => void {
  let cancelled = false;
  let idle: number | undefined;
  const schedule = () => {
    if (cancelled) return;
    idle = window.requestIdleCallback(() => task(), { timeout: 1000 });
  };
  if (document.readyState === 'complete') schedule();
  else window.addEventListener('load', schedule, { once: true });
  return () => {
    cancelled = true;
    window.removeEventListener('load', schedule);
    if (idle !== undefined) window.cancelIdleCallback(idle);
  };
}
