import { renderHook } from '@testing-library/react-native';

import { createLatestRequest, useLatestRequest } from './latestRequest';

/** A request held open until the test answers or fails it, with the signal it was handed. */
function heldRequest<Answer>() {
  let answer: (value: Answer) => void = () => undefined;
  let fail: (error: unknown) => void = () => undefined;
  let signal: AbortSignal | undefined;
  const run = (given: AbortSignal) => {
    signal = given;
    return new Promise<Answer>((resolve, reject) => {
      answer = resolve;
      fail = reject;
    });
  };
  return {
    run,
    answer: (value: Answer) => answer(value),
    fail: (error: unknown) => fail(error),
    signal: () => signal,
  };
}

describe('createLatestRequest', () => {
  it('drops a late answer: only the newest request is handed back', async () => {
    const requests = createLatestRequest();
    const older = heldRequest<string>();
    const newer = heldRequest<string>();
    const olderSent = requests.send(older.run);
    const newerSent = requests.send(newer.run);

    newer.answer('page of the newer');
    expect(await newerSent).toEqual({
      kind: 'answered',
      answer: 'page of the newer',
      emptied: undefined,
    });
    // the older answer lands after the newer one and changes nothing
    older.answer('page of the older');
    expect(await olderSent).toEqual({ kind: 'dropped' });
  });

  it('cancels the older request through its signal when a newer one is sent', async () => {
    const requests = createLatestRequest();
    const older = heldRequest<string>();
    const newer = heldRequest<string>();
    const olderSent = requests.send(older.run);
    expect(older.signal()?.aborted).toBe(false);

    const newerSent = requests.send(newer.run);
    expect(older.signal()?.aborted).toBe(true);
    expect(newer.signal()?.aborted).toBe(false);

    // a transport that honours the signal fails the older request: that failure is dropped too
    older.fail(new Error('canceled'));
    expect(await olderSent).toEqual({ kind: 'dropped' });
    newer.answer('ok');
    expect(await newerSent).toMatchObject({ kind: 'answered', answer: 'ok' });
    // an answered request is not cancelled by the next one
    const next = heldRequest<string>();
    const nextSent = requests.send(next.run);
    expect(newer.signal()?.aborted).toBe(false);
    next.answer('next');
    await nextSent;
  });

  it('hands a failed reload back what it emptied, and a thrown request as thrown', async () => {
    const requests = createLatestRequest<string[]>();
    const reload = heldRequest<string>();
    const sent = requests.send(reload.run, ['row 1', 'row 2']);
    const error = new Error('no network');
    reload.fail(error);
    expect(await sent).toEqual({ kind: 'thrown', error, emptied: ['row 1', 'row 2'] });
  });

  it('puts back what the first of two overlapping reloads emptied, not the emptied list', async () => {
    const requests = createLatestRequest<string[]>();
    const first = heldRequest<string>();
    const second = heldRequest<string>();
    const firstSent = requests.send(first.run, ['row 1', 'row 2']);
    // the second reload starts while the first has emptied the list: it sees nothing shown
    const secondSent = requests.send(second.run, []);
    second.answer('refused');
    expect(await secondSent).toEqual({
      kind: 'answered',
      answer: 'refused',
      emptied: ['row 1', 'row 2'],
    });
    first.answer('late');
    expect(await firstSent).toEqual({ kind: 'dropped' });

    // once a reload has been answered, the next one puts back only what it emptied itself
    const third = heldRequest<string>();
    const thirdSent = requests.send(third.run, ['row 3']);
    third.fail(new Error('down'));
    expect(await thirdSent).toMatchObject({ kind: 'thrown', emptied: ['row 3'] });
  });

  it('gives nothing back when a load that empties nothing overtakes a reload', async () => {
    const requests = createLatestRequest<string[]>();
    const reload = heldRequest<string>();
    const search = heldRequest<string>();
    const reloadSent = requests.send(reload.run, ['row 1']);
    // a search starts over with other filters: the reload's rows are not to come back
    const searchSent = requests.send(search.run);
    search.fail(new Error('down'));
    expect(await searchSent).toMatchObject({ kind: 'thrown', emptied: undefined });
    reload.answer('late');
    expect(await reloadSent).toEqual({ kind: 'dropped' });
  });

  it('cancel drops the request on its way and lets later ones through', async () => {
    const requests = createLatestRequest<string[]>();
    const dropped = heldRequest<string>();
    const droppedSent = requests.send(dropped.run, ['row 1']);
    requests.cancel();
    expect(dropped.signal()?.aborted).toBe(true);
    dropped.answer('late');
    expect(await droppedSent).toEqual({ kind: 'dropped' });

    // what the cancelled reload emptied is not handed to the next reload
    const later = heldRequest<string>();
    const laterSent = requests.send(later.run, []);
    later.answer('fresh');
    expect(await laterSent).toEqual({ kind: 'answered', answer: 'fresh', emptied: [] });
  });
});

describe('useLatestRequest', () => {
  it('keeps one sender while the owner lives and drops what is on its way when it closes', async () => {
    const { result, rerender, unmount } = renderHook(() => useLatestRequest());
    const requests = result.current;
    rerender({});
    expect(result.current).toBe(requests);

    const held = heldRequest<string>();
    const sent = requests.send(held.run);
    unmount();
    expect(held.signal()?.aborted).toBe(true);
    held.answer('after close');
    expect(await sent).toEqual({ kind: 'dropped' });
  });
});
