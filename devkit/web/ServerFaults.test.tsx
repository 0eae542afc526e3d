/*
 * Checks the two pure helpers behind the fault switches, without rendering the component or
 * calling a server.
 */
import { describeServerFaults, draftSettings } from './ServerFaults';

describe('describeServerFaults', () => {
  // The last row sits on the boundary: 8000 ms equals the timeout, and the comparison is strict,
  // so the text carries no timeout note.
  it.each<[string, Parameters<typeof describeServerFaults>[0], string]>([
    ['nothing switched on', {}, 'off'],
    ['a path alone, which does nothing', { path: '/Client/index' }, 'off'],
    ['a delay within the timeout', { delayMs: 1500 }, 'delay 1500 ms'],
    [
      'a delay past the timeout, limited to a path and a count',
      { delayMs: 9000, path: '/ClientStat/index', remaining: 2 },
      "delay 9000 ms (past the client's 8 s timeout), on /ClientStat/index*, 2 more request(s)",
    ],
    ['an answer with a delay', { mode: 'http500', delayMs: 8000 }, 'HTML 500 page, delay 8000 ms'],
  ])('describes %s', (_case, state, text) => {
    expect(describeServerFaults(state)).toBe(text);
  });
});

describe('draftSettings', () => {
  it('sends the filled fields, numbers as numbers', () => {
    // Empty mode and times must be missing from the result, not sent as empty strings.
    expect(draftSettings({ mode: '', delayMs: '9000', path: ' /Client ', times: '' })).toEqual({
      delayMs: 9000,
      path: '/Client',
    });
  });
});
