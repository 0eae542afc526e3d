/** The array index a property key names, or -1 when it names none. */
function indexOf(key: string | symbol): number {
  if (typeof key !== 'string' || key.length === 0) return -1;
  const first = key.charCodeAt(0);
  if (first < 48 || first > 57 || (first === 48 && key.length > 1)) return -1;
  const index = Number(key);
  return Number.isInteger(index) && index < 4294967295 ? index : -1;
}

function refuse(): boolean {
  return false;
}

/**
 * A read-only array showing the first `length` items of `items`. `items` only ever grows at its end,
 * so what the view shows never changes; making one costs the same whatever the count.
 */
function viewOf<T>(items: readonly T[], length: number): readonly T[] {
  const handler: ProxyHandler<T[]> = {
    get(target, key, receiver) {
      if (key === 'length') return length;
      const index = indexOf(key);
      if (index >= 0) return index < length ? items[index] : undefined;
      return Reflect.get(target, key, receiver) as unknown;
    },
    has(target, key) {
      const index = indexOf(key);
      if (index >= 0) return index < length;
      return Reflect.has(target, key);
    },
    ownKeys() {
      const keys: string[] = [];
      for (let i = 0; i < length; i += 1) keys.push(String(i));
      keys.push('length');
      return keys;
    },
    getOwnPropertyDescriptor(target, key) {
      if (key === 'length') {
        return { value: length, writable: true, enumerable: false, configurable: false };
      }
      const index = indexOf(key);
      if (index >= 0) {
        return index < length
          ? { value: items[index], writable: false, enumerable: true, configurable: true }
          : undefined;
      }
      return Reflect.getOwnPropertyDescriptor(target, key);
    },
    set: refuse,
    defineProperty: refuse,
    deleteProperty: refuse,
    preventExtensions: refuse,
    setPrototypeOf: refuse,
  };
  // an array target, so that the view is an array to `Array.isArray` and to the array methods
  return new Proxy<T[]>([], handler);
}

/**
 * Items that are only ever added at the end, handed out as read-only arrays of what there was when
 * each was asked for: a list keeps what it was given while later pages arrive, and taking a new one
 * costs nothing in proportion to what is loaded. `items` is the store itself: push only.
 */
export class AppendOnlyList<T> {
  readonly items: T[] = [];
  private handedOut: readonly T[] | null = null;

  get length(): number {
    return this.items.length;
  }

  push(item: T): void {
    this.items.push(item);
  }

  /** The items as they are now; the same array until the next call of `renew`. */
  view(): readonly T[] {
    if (!this.handedOut) this.handedOut = viewOf(this.items, this.items.length);
    return this.handedOut;
  }

  /** The next `view()` is a new array, even with nothing added. */
  renew(): void {
    this.handedOut = null;
  }
}
