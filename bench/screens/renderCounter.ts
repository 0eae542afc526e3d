// Counts component renders per commit, by component name, the way React's developer tools tell which
// components rendered: a fiber rendered when it mounted or did work in this commit; a subtree whose
// children were not reconciled is skipped, as its fibers still carry flags from an earlier commit.
// Mounts (a fiber with no earlier version) and updates (an existing fiber that did work) are kept
// apart: a list that recycles or re-creates cells shows as mounts, a row that redraws as updates.

const PERFORMED_WORK = 1;

interface Fiber {
  type: unknown;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
  flags: number;
}

interface FiberRoot {
  current: Fiber;
  /** lanes with updates not yet rendered */
  pendingLanes: number;
}

export interface RenderCounter {
  /** renders (mounts and updates) per component name since the last reset */
  counts: Map<string, number>;
  /** of those, the ones where the component was mounted */
  mounts: Map<string, number>;
  /** components taken out of the tree since the last reset */
  unmounts: Map<string, number>;
  /** the newest committed root of every renderer root seen */
  roots: Set<FiberRoot>;
  commits: number;
}

const KEY = '__benchRenderCounter__';

function nameOf(type: unknown): string | null {
  if (typeof type === 'function') {
    const named = type as { displayName?: string; name?: string };
    return named.displayName ?? named.name ?? null;
  }
  if (typeof type === 'object' && type !== null) {
    const wrapper = type as { displayName?: string; type?: unknown; render?: unknown };
    if (wrapper.displayName) return wrapper.displayName;
    if (wrapper.render) return nameOf(wrapper.render);
  }
  return null;
}

function bump(counts: Map<string, number>, name: string): void {
  counts.set(name, (counts.get(name) ?? 0) + 1);
}

function countCommit(counter: RenderCounter, root: Fiber): void {
  const stack: Fiber[] = [root];
  while (stack.length > 0) {
    const fiber = stack.pop() as Fiber;
    const previous = fiber.alternate;
    const mounted = previous === null;
    if (mounted || (fiber.flags & PERFORMED_WORK) !== 0) {
      const name = nameOf(fiber.type);
      if (name) {
        bump(counter.counts, name);
        if (mounted) bump(counter.mounts, name);
      }
    }
    if (previous !== null && fiber.child === previous.child) {
      if (fiber.sibling) stack.push(fiber.sibling);
      continue;
    }
    if (fiber.sibling) stack.push(fiber.sibling);
    if (fiber.child) stack.push(fiber.child);
  }
}

/** Installs the listener; it must run before a React renderer loads. */
export function installRenderCounter(): void {
  const holder = globalThis as unknown as Record<string, unknown>;
  const counter: RenderCounter = {
    counts: new Map(),
    mounts: new Map(),
    unmounts: new Map(),
    roots: new Set(),
    commits: 0,
  };
  holder[KEY] = counter;
  const renderers = new Map<number, unknown>();
  holder.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers,
    inject(renderer: unknown) {
      const id = renderers.size + 1;
      renderers.set(id, renderer);
      return id;
    },
    onCommitFiberRoot(_rendererId: number, root: FiberRoot) {
      counter.commits += 1;
      counter.roots.add(root);
      countCommit(counter, root.current);
    },
    onCommitFiberUnmount(_rendererId: number, fiber: Fiber) {
      const name = nameOf(fiber.type);
      if (name) bump(counter.unmounts, name);
    },
    onPostCommitFiberRoot() {},
    setStrictMode() {},
    checkDCE() {},
  };
}

function counter(): RenderCounter {
  const found = (globalThis as unknown as Record<string, RenderCounter | undefined>)[KEY];
  if (!found) throw new Error('renderCounter: not installed (bench/jest.config.js installs it)');
  return found;
}

export function resetRenderCounts(): void {
  counter().counts.clear();
  counter().mounts.clear();
  counter().unmounts.clear();
  counter().commits = 0;
}

function sumOf(counts: Map<string, number>, names: readonly string[]): number {
  return names.reduce((sum, name) => sum + (counts.get(name) ?? 0), 0);
}

/** Renders of the named components since the last reset, mounts included. */
export function renderCount(...names: string[]): number {
  return sumOf(counter().counts, names);
}

/** Mounts of the named components since the last reset. */
export function mountCount(...names: string[]): number {
  return sumOf(counter().mounts, names);
}

/** Unmounts of the named components since the last reset. */
export function unmountCount(...names: string[]): number {
  return sumOf(counter().unmounts, names);
}

/** Fibers of the named components in the trees as they now stand: what is mounted. */
export function mountedCount(...names: string[]): number {
  const wanted = new Set(names);
  let count = 0;
  for (const root of counter().roots) {
    const stack: Fiber[] = [root.current];
    while (stack.length > 0) {
      const fiber = stack.pop() as Fiber;
      const name = nameOf(fiber.type);
      if (name && wanted.has(name)) count += 1;
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
  }
  return count;
}

/** Renderer roots holding updates that have not been rendered yet. */
export function waitingRootCount(): number {
  let waiting = 0;
  for (const root of counter().roots) if (root.pendingLanes !== 0) waiting += 1;
  return waiting;
}
