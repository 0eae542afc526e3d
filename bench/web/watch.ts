// The in-page watcher the web benchmark times with, kept as text: functions handed to the page must
// not carry this process's compiled helpers.

/** How a screen's first content shows: a text (a row, a record's field) or a filled text field. */
export type WatchKind = 'text' | 'input';

export interface WatchTimes {
  /** when the text was put into the DOM, before any layout or paint of it */
  inDom: number;
  /** when it was first painted (element timing; for a field the task after the frame that drew it) */
  painted: number;
  /** when the pointer went down after the watch began (a tab or a row pressed), else NaN */
  pressAt: number;
}

/**
 * `window.__watch(wanted, kind)` starts a new watch; `window.__watched` holds its times. A text is
 * marked for the browser's element timing the moment it enters the DOM, and the browser reports when
 * it was first painted: the moment a person sees it. A text field's value is no text node, which
 * element timing does not see: it counts as painted in the first task after the next frame.
 */
export const WATCHER = `(() => {
  let sequence = 0;
  let current = null;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (current && entry.identifier === current.id && !current.painted) {
        current.painted = entry.renderTime || entry.startTime;
      }
    }
  }).observe({ type: 'element', buffered: true });
  window.addEventListener('pointerdown', (event) => {
    if (current && Number.isNaN(current.pressAt)) current.pressAt = event.timeStamp;
  }, true);
  const afterNextFrame = (done) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done(performance.now());
    channel.port2.postMessage(0);
  });
  window.__watch = (wanted, kind) => {
    sequence += 1;
    const watch = { id: 'watched-' + sequence, inDom: 0, painted: 0, pressAt: Number.NaN };
    current = watch;
    window.__watched = watch;
    const markText = (node) => {
      watch.inDom = performance.now();
      const texts = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      for (let text = texts.nextNode(); text; text = texts.nextNode()) {
        if (text.data.includes(wanted)) {
          text.parentElement.setAttribute('elementtiming', watch.id);
          return;
        }
      }
      if (node.parentElement) node.parentElement.setAttribute('elementtiming', watch.id);
    };
    const filledField = () => [...document.querySelectorAll('input, textarea')].some(
      (field) => field.getAttribute('value') === wanted || field.value === wanted);
    const observer = new MutationObserver((mutations) => {
      if (kind === 'input') {
        if (!filledField()) return;
        observer.disconnect();
        watch.inDom = performance.now();
        afterNextFrame((at) => { watch.painted = at; });
        return;
      }
      for (const mutation of mutations) {
        for (const node of mutation.addedNodes) {
          if (node.textContent && node.textContent.includes(wanted)) {
            observer.disconnect();
            markText(node);
            return;
          }
        }
        if (mutation.type === 'characterData' && String(mutation.target.textContent).includes(wanted)) {
          observer.disconnect();
          markText(mutation.target);
          return;
        }
      }
    });
    observer.observe(document, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: kind === 'input',
    });
  };
})();`;

/** The script that starts a watch as the page loads, before any of its own scripts. */
export function watchFromStart(wanted: string, kind: WatchKind): string {
  return `${WATCHER}\nwindow.__watch(${JSON.stringify(wanted)}, ${JSON.stringify(kind)});`;
}

export const startWatch = (wanted: string, kind: WatchKind): string =>
  `window.__watch(${JSON.stringify(wanted)}, ${JSON.stringify(kind)})`;

export const READ_WATCH = `({ ...window.__watched })`;
