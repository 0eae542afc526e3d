// a page that started and finished no fetch for this long, with no request out, has its first screen
const QUIET_MS = 100;
// however busy the page stays, the task runs by then
const LONGEST_WAIT_MS = 3000;

let requestsOut = 0;
let lastActivity = 0;
const touch = () => {
  lastActivity = performance.now();
};

/**
 * Counts the page's requests out and notes when the page last started fetching, from the moment this
 * module loads (the entry imports it before the module). The module's requests go through XHR, as on
 * a device; a request out, or a chunk on its way, is invisible to the browser's resource timing until
 * it is in. What a person types changes the page but fetches nothing: it holds nothing back.
 */
function watchActivity(): void {
  // a chunk loaded on first use is announced by the preload links the build's loader adds to the head
  new MutationObserver(touch).observe(document.head, { childList: true });
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function sendCounted(this: XMLHttpRequest, ...args) {
    requestsOut += 1;
    touch();
    this.addEventListener(
      'loadend',
      () => {
        requestsOut -= 1;
        touch();
      },
      { once: true },
    );
    return send.apply(this, args);
  };
}
watchActivity();

/** When the page last finished fetching something (a script, a style sheet, a request). */
function lastFetchEnd(): number {
  let last = 0;
  for (const entry of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
    last = Math.max(last, entry.responseEnd);
  }
  return last;
}

/**
 * Runs `task` once the page has loaded, has no request out, has started and finished no fetch for a
 * moment and first has time to spare: the parts of the preview that are not the module (the host
 * panel, the web font) wait for it, so that the module's first screen has the page to itself. The
 * page is idle while the module waits for its first answer, or for the chunk of a first screen loaded
 * on first use: neither is the time to hand the page hundreds of font faces.
 */
export function whenPageIdle(task: () => void): () => void {
  let cancelled = false;
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const ready = () => {
    if (cancelled) return;
    const quietFor = performance.now() - Math.max(lastActivity, lastFetchEnd());
    if ((requestsOut === 0 && quietFor >= QUIET_MS) || performance.now() >= LONGEST_WAIT_MS) {
      task();
      return;
    }
    timer = setTimeout(schedule, Math.max(QUIET_MS - quietFor, 10));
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
