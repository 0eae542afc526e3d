/*
 * Checks the store wrappers through a small counter store: the error guard, the timestamp, the
 * validator and the debugger's pass-through. Each store test builds its own store, triggers an
 * update and then looks at the state and at the spied `console.error`, which is where the wrappers
 * report failures.
 */
import { createRNStoreWithMiddleware, RNStoreDebugger, validator } from './middleware';

type ImmerMutators = [['zustand/immer', never]];

interface Counter {
  count: number;
  lastUpdated?: number;
  bump: () => void;
  fail: () => void;
}

const counter = (set: (recipe: (draft: Counter) => void) => void): Counter => ({
  count: 0,
  bump: () =>
    set((draft) => {
      draft.count += 1;
    }),
  // Throws inside the recipe, so the exception arises while the update is being computed and no
  // new state is produced.
  fail: () =>
    set(() => {
      throw new Error('bad update');
    }),
});

let errors: jest.SpyInstance;
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => errors.mockRestore());

it('names an unnamed store "Store" in the error guard line', () => {
  const store = createRNStoreWithMiddleware<Counter>((set) => counter(set), '');
  store.getState().fail();
  expect(errors).toHaveBeenCalledWith('❌ Error in Store:', expect.any(Error));
  // The guard drops just the failing update: the count is still 0 here, and this bump takes it to
  // 1.
  store.getState().bump();
  expect(store.getState().count).toBe(1);
});

it('stamps every update with lastUpdated when asked, and lets the guard report a failing update', () => {
  // Freezes the clock, so `Date.now()` in the timestamp wrapper gives exactly the value expected
  // below.
  jest.useFakeTimers({ now: new Date('2024-05-01T08:00:00Z') });
  const store = createRNStoreWithMiddleware<Counter>((set) => counter(set), 'Counter', undefined, {
    enableTimestamp: true,
    enableLogger: true,
    enablePerformanceMonitor: true,
  });
  store.getState().bump();
  expect(store.getState()).toMatchObject({
    count: 1,
    lastUpdated: Date.parse('2024-05-01T08:00:00Z'),
  });
  store.getState().fail();
  expect(errors).toHaveBeenCalledWith('❌ Error in Counter:', expect.any(Error));
  // The timestamp wrapper runs the recipe outside its own `try`, so the exception passes through
  // it to the guard and is logged once, under the store's name.
  expect(errors).not.toHaveBeenCalledWith('Timestamp middleware error:', expect.anything());
  jest.useRealTimers();
});

it.each([
  ['its message', 'count too high', '❌ State validation failed: count too high'],
  ['the default message', undefined, '❌ State validation failed: Invalid state detected'],
])('validator logs a failed check with %s', (_label, message, line) => {
  const store = createRNStoreWithMiddleware<Counter>(
    validator<Counter, ImmerMutators>(
      (set) => counter(set),
      (state) => state.count < 1,
      message,
    ),
    'Checked',
  );
  store.getState().bump();
  // The check runs after the update has been applied, so a failed check is reported but the new
  // count stays.
  expect(store.getState().count).toBe(1);
  expect(errors).toHaveBeenCalledWith(line);
});

it('validator logs a check that throws', () => {
  const store = createRNStoreWithMiddleware<Counter>(
    validator<Counter, ImmerMutators>(
      (set) => counter(set),
      () => {
        throw new Error('check broke');
      },
    ),
    'Checked',
  );
  store.getState().bump();
  expect(errors).toHaveBeenCalledWith('Validator middleware error:', expect.any(Error));
});

it('measureUpdate returns what the measured function returns', () => {
  expect(RNStoreDebugger.measureUpdate(() => 7)).toBe(7);
});
