// In a browser the screens opened from the first one, and the filter panel, are chunks of their own.
// They are fetched ahead (when the page is first idle, and when a row that leads to one is pressed) and
// drawn the moment they are in. No Suspense: React holds a lazy part that suspended back until 300 ms
// after its fallback showed, while a chunk from the page's own server is in after about 10 ms.
import { type ComponentType, useEffect, useState } from 'react';

import { log } from '../log';

/** A part fetched on first use, and the way to fetch it ahead. */
export type LoadedOnFirstUse<P extends object> = ComponentType<P> & {
  /** starts fetching the chunk (once; again after a failure) and settles when it is in or failed */
  loadAhead: () => Promise<void>;
};

// every chunk the page may fetch ahead, by the route or part it draws
const chunks = new Map<string, () => Promise<void>>();
// chunks a drawn part is waiting for
let awaited = 0;

/**
 * A component that draws the one `load` hands back. While the chunk is not in yet it draws nothing
 * and draws the part when it arrives; once it is in, every later use draws it in its first render.
 */
export function loadedOnFirstUse<P extends object>(
  load: () => Promise<ComponentType<P>>,
  name: string,
): LoadedOnFirstUse<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;

  const fetchChunk = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (part) => {
        loaded = part;
        return part;
      },
      (error: unknown) => {
        // a later use asks again: a dead network now need not be one for good
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  const awaitChunk = (): Promise<ComponentType<P>> => {
    awaited += 1;
    const done = () => {
      awaited -= 1;
    };
    const arriving = fetchChunk();
    arriving.then(done, done);
    return arriving;
  };

  function OnFirstUse(props: P) {
    // a function in state must be set through an updater
    const [Part, setPart] = useState<{ part: ComponentType<P> } | undefined>(() =>
      loaded ? { part: loaded } : undefined,
    );
    // asked for in the render, as early as can be: a passive effect may wait for the next paint
    const [arriving] = useState(() => (Part ? undefined : awaitChunk()));
    useEffect(() => {
      if (!arriving) return undefined;
      let mounted = true;
      arriving.then(
        (part) => {
          if (mounted) setPart({ part });
        },
        (error: unknown) => log.warn(`[loadedOnFirstUse] ${name} did not load:`, error),
      );
      return () => {
        mounted = false;
      };
    }, [arriving]);
    if (!Part) return null;
    const Loaded = Part.part;
    return <Loaded {...props} />;
  }
  OnFirstUse.displayName = `OnFirstUse(${name})`;

  const loadAhead = () =>
    fetchChunk().then(
      () => undefined,
      (error: unknown) => log.warn(`[loadedOnFirstUse] ${name} did not load ahead:`, error),
    );
  chunks.set(name, loadAhead);
  return Object.assign(OnFirstUse, { loadAhead });
}

/** Starts fetching the chunk registered under `name` (a route name for a screen), if there is one. */
export function loadChunkAhead(name: string): void {
  void chunks.get(name)?.();
}

// without requestIdleCallback, this long after the first screen's first commit
const IDLE_FALLBACK_MS = 200;
// while the first screen still waits, how soon to look again
const BUSY_RETRY_MS = 50;
// a request that hangs does not hold the chunks back for longer than this
const LONGEST_WAIT_MS = 3000;
let idleScheduled = false;

const whenIdle = (task: () => void) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task);
  else setTimeout(task, IDLE_FALLBACK_MS);
};

/**
 * Once, at the first moment the page has time to spare after the first screen has what it waits for
 * (its chunk, and its data: `busy` tells while requests are out): fetches every chunk, so that a
 * screen opened later is drawn in the render that opens it. Fetched any sooner, the chunks would
 * arrive and be evaluated just when the first screen's answer does. Does nothing where none is
 * registered (a device evaluates its screens from the bundle).
 */
export function loadChunksWhenIdle(busy: () => boolean): void {
  if (idleScheduled || chunks.size === 0) return;
  idleScheduled = true;
  const since = Date.now();
  const loadAllOnceQuiet = () => {
    if ((awaited > 0 || busy()) && Date.now() - since < LONGEST_WAIT_MS) {
      setTimeout(() => whenIdle(loadAllOnceQuiet), BUSY_RETRY_MS);
      return;
    }
    for (const loadAhead of chunks.values()) void loadAhead();
  };
  whenIdle(loadAllOnceQuiet);
}
