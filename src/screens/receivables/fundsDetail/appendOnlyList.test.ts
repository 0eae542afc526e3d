/*
 * Checks that a view is a fixed snapshot over a store that keeps growing, that it passes for a
 * real array, and that it cannot be written to.
 */
import { AppendOnlyList } from './appendOnlyList';

describe('AppendOnlyList', () => {
  it('hands out arrays that keep what they showed while items are added', () => {
    const list = new AppendOnlyList<string>();
    list.push('a');
    list.push('b');
    const first = list.view();
    expect(list.view()).toBe(first);

    // The push reaches the store at once, but a longer view needs `renew` as well.
    list.push('c');
    list.renew();
    const second = list.view();

    expect(second).not.toBe(first);
    expect(first).toEqual(['a', 'b']);
    expect(second).toEqual(['a', 'b', 'c']);
    // The shared store already holds 'c' at index 2, so the old view has to hide it from reads,
    // from `in` and from the key list alike.
    expect(first[2]).toBeUndefined();
    expect(2 in first).toBe(false);
    expect(Object.keys(first)).toEqual(['0', '1']);
  });

  it('reads as an array to the array methods, iteration and serialisation', () => {
    const list = new AppendOnlyList<number>();
    [3, 1, 2].forEach((n) => list.push(n));
    const view = list.view();
    list.push(9);

    expect(Array.isArray(view)).toBe(true);
    expect(view.map((n) => n * 2)).toEqual([6, 2, 4]);
    // Sorts a copy, because sorting the view itself throws.
    expect([...view].sort()).toEqual([1, 2, 3]);
    expect(view.indexOf(2)).toBe(2);
    expect(view.slice(1)).toEqual([1, 2]);
    expect(JSON.stringify(view)).toBe('[3,1,2]');
  });

  it('refuses changes through a view', () => {
    const list = new AppendOnlyList<number>();
    list.push(2);
    list.push(1);
    // The cast only drops the readonly type so that the mutating calls compile; the refusal tested
    // here happens at run time.
    const view = list.view() as number[];

    expect(() => view.push(2)).toThrow(TypeError);
    expect(() => view.sort()).toThrow(TypeError);
    // `Reflect.set` reports a refused write as false, where the array methods throw.
    expect(Reflect.set(view, 0, 5)).toBe(false);
    expect(view).toEqual([2, 1]);
    expect(list.items).toEqual([2, 1]);
  });
});
