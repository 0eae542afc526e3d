// Counts component renders per commit, by component name, the way React's developer tools tell which
// components rendered: a fiber rendered when it mounted or did work in this commit; a subtree whose
// children were not reconciled is skipped, as its fibers still carry flags from an earlier commit.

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
}

export interface RenderCounter {
  /** renders per component name since the last reset */
  counts: Map<string, number>;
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

function countCommit(counter: RenderCounter, root: Fiber): void {
  const stack: Fiber[] = [root];
  while (stack.length > 0) {
    const fiber = stack.pop() as Fiber;
    const previous = fiber.alternate;
    const rendered = previous === null || (fiber.flags & PERFORMED_WORK) !== 0;
    if (rendered) {
      const name = nameOf(fiber.type);
      if (name) counter.counts.set(name, (counter.counts.get(name) ?? 0) + 1);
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
  const counter: RenderCounter = { counts: new Map(), roots: new Set(), commits: 0 };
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
    onCommitFiberUnmount() {},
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
  counter().commits = 0;
}

/** Renders of the named components since the last reset. */
export function renderCount(...names: string[]): number {
  return names.reduce((sum, name) => sum + (counter().counts.get(name) ?? 0), 0);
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
