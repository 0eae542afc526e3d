/*
 * Exercises parts whose code arrives as a separately loaded chunk: drawn when the chunk lands,
 * drawn at once on later mounts, asked for again after a failure, and fetched early by name or
 * while the app is idle. Each test passes in a load function whose promises it settles by hand, so
 * it can assert on the state before and after arrival. Loading is observed through the number of
 * load calls and the text on screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { loadChunkAhead, loadChunksWhenIdle, loadedOnFirstUse } from './loadedOnFirstUse';

function Greeting({ name }: { name: string }) {
  return <Text>{`你好 ${name}`}</Text>;
}

/** A chunk the test hands over when it likes, counting how often it was asked for. */
function controlledChunk() {
  // One entry per load call, in call order. A promise runs its executor synchronously, so asks[0]
  // exists as soon as load has been called.
  const asks: { resolve: (part: ComponentType<{ name: string }>) => void; reject: () => void }[] =
    [];
  const load = jest.fn(
    () =>
      new Promise<ComponentType<{ name: string }>>((resolve, reject) => {
        asks.push({ resolve, reject: () => reject(new Error('chunk failed')) });
      }),
  );
  return { load, asks };
}

let chunkNumber = 0;
/**
 * The assignment yields the new value, so the names run Part1, Part2 and so on. Chunks are looked
 * up by name, so a repeated name could mix up two tests.
 */
const nextName = () => `Part${(chunkNumber += 1)}`;

describe('loadedOnFirstUse', () => {
  it('draws the part the moment its chunk is in, and in the first render of every later use', async () => {
    const { load, asks } = controlledChunk();
    const Part = loadedOnFirstUse(load, nextName());

    const first = render(<Part name="甲" />);
    expect(screen.queryByText('你好 甲')).not.toBeOnTheScreen();
    // The awaited act lets the promise's continuation and the resulting render finish before the
    // next expectation.
    await act(async () => asks[0].resolve(Greeting));
    expect(screen.getByText('你好 甲')).toBeOnTheScreen();
    first.unmount();

    // no effect or promise to wait for: the part is drawn by the render itself
    render(<Part name="乙" />);
    expect(screen.getByText('你好 乙')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches ahead by name once, so that the first use is drawn at once', async () => {
    const { load, asks } = controlledChunk();
    const name = nextName();
    const Part = loadedOnFirstUse(load, name);

    loadChunkAhead(name);
    // The first request is still pending here, so this covers sharing a load in flight, not just
    // reusing a finished one.
    loadChunkAhead(name);
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => asks[0].resolve(Greeting));

    render(<Part name="丙" />);
    expect(screen.getByText('你好 丙')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks for a failed chunk again on the next use', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { load, asks } = controlledChunk();
    const name = nextName();
    const Part = loadedOnFirstUse(load, name);

    const first = render(<Part name="丁" />);
    await act(async () => asks[0].reject());
    expect(warn).toHaveBeenCalledWith(
      `[loadedOnFirstUse] ${name} did not load:`,
      expect.any(Error),
    );
    first.unmount();

    // A fresh mount triggers the second request, which is why asks[1] is the one to settle.
    render(<Part name="丁" />);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => asks[1].resolve(Greeting));
    expect(screen.getByText('你好 丁')).toBeOnTheScreen();
    warn.mockRestore();
  });
});

describe('loadChunksWhenIdle', () => {
  afterEach(() => jest.useRealTimers());

  it('fetches the other chunks once the first screen has its own chunk and its answer, and only once', async () => {
    // These two stay real so that the awaited act below can settle while the timers are faked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const first = controlledChunk();
    const later = controlledChunk();
    const First = loadedOnFirstUse(first.load, nextName());
    // The returned component is never rendered, so a call to later.load can only come from the
    // idle fetch.
    loadedOnFirstUse(later.load, nextName());
    render(<First name="戊" />);
    let requestOut = true;

    loadChunksWhenIdle(() => requestOut);
    act(() => jest.advanceTimersByTime(600));
    // the first screen still waits for its chunk
    expect(later.load).not.toHaveBeenCalled();
    await act(async () => first.asks[0].resolve(Greeting));
    act(() => jest.advanceTimersByTime(600));
    // and then for its answer
    expect(later.load).not.toHaveBeenCalled();
    // Changing the variable is enough: the callback is asked again as time passes, without another
    // loadChunksWhenIdle call.
    requestOut = false;
    act(() => jest.advanceTimersByTime(600));
    expect(later.load).toHaveBeenCalledTimes(1);

    loadChunksWhenIdle(() => false);
    act(() => jest.advanceTimersByTime(600));
    expect(later.load).toHaveBeenCalledTimes(1);
    expect(first.load).toHaveBeenCalledTimes(1);
  });
});
