/** @jest-environment node */
import { type RunningServer, startServer } from './createServer';
import { SESSIONS } from './sessions';
import { rawCall } from './testSupport';

/**
 * One server, with one seeded database and one set of fault switches, serves the whole suite.
 * Anything a test changes there is still in place for the next one.
 */
let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ quiet: true });
});

afterAll(() => server.close());

// Settings made through /__faults or setFaults outlive the request that made them. Clearing them
// here keeps a test that fails halfway from breaking the ones after it.
afterEach(() => server.clearFaults());

describe('protocol', () => {
  // The path segment decodes to the name like[comp_no] with the value C000, while listRows comes
  // from the form fields. Five rows that all start with C000 show that both sources reached the
  // same query.
  it('reads parameters from percent-encoded path segments as well as from the body', async () => {
    const answer = await rawCall(server.url, '/Client/index/like%5Bcomp_no%5D/C000', {
      fields: { listRows: '5' },
    });
    const rows = (answer.body?.list as { list: { comp_no: string }[] }).list;
    expect(rows).toHaveLength(5);
    expect(rows.every((row) => row.comp_no.startsWith('C000'))).toBe(true);
  });

  // A nested JSON record and a bracketed form name must end up as the same parameter: { query: {
  // comp_id: 4 } } and query%5Bcomp_id%5D=4 both become query[comp_id].
  it('reads JSON and url-encoded bodies with bracketed names', async () => {
    const json = await rawCall(server.url, '/Client/index', {
      json: { query: { comp_id: 4 }, listRows: 3 },
    });
    const form = await fetch(
      `${server.url}/Client/index/is_android/1/session_id/${SESSIONS.admin}/l/cn`,
      {
        method: 'POST',
        headers: {
          'CustomHeader-Api-Device': 'IOS',
          'Content-Type': 'application/x-www-form-urlencoded',
        },
        body: 'query%5Bcomp_id%5D=4',
      },
    ).then((response) => response.json() as Promise<{ list: { list: { id: number }[] } }>);
    expect((json.body?.list as { list: { id: number }[] }).list.map((row) => row.id)).toEqual([4]);
    expect(form.list.list.map((row) => row.id)).toEqual([4]);
  });

  // The two rows reach the same answer by different ways: an unknown id is looked up and not
  // found, while an empty one skips the lookup.
  it.each<[string, string | null]>([
    ['an unknown session', 'no-such-session'],
    ['no session', null],
  ])('answers status 998 with a message for %s', async (_label, session) => {
    const answer = await rawCall(server.url, '/ClientStat/index', { session, fields: {} });
    // A lost session is reported by the status in the body, so the HTTP status stays 200.
    expect(answer.httpStatus).toBe(200);
    expect(answer.body).toEqual({ status: 998, info: expect.any(String) });
  });

  it('refuses requests without the device header', async () => {
    const answer = await rawCall(server.url, '/Client/index', {
      headers: { 'CustomHeader-Api-Device': '' },
    });
    expect(answer.httpStatus).toBe(400);
    expect(answer.body?.status).toBe(0);
  });

  it('answers 404 in the envelope for an unknown endpoint', async () => {
    const answer = await rawCall(server.url, '/Client/nothing');
    expect(answer.httpStatus).toBe(404);
    expect(answer.body).toMatchObject({
      status: 0,
      info: expect.stringContaining('/Client/nothing'),
    });
  });

  // The preflight is answered by the onRequest hook, which echoes a local origin on any port. A
  // foreign origin gets no allow-origin header, and that makes a browser block the call.
  it('lets a page served from another loopback port call it', async () => {
    const response = await fetch(`${server.url}/Client/index`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Headers': 'customheader-api-device,x-fault',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(response.headers.get('access-control-allow-headers')).toContain('X-Fault');
    const foreign = await fetch(`${server.url}/Client/index`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://example.com' },
    });
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('fault switches', () => {
  const call = (headers: Record<string, string> = {}) =>
    rawCall(server.url, '/Client/index', { fields: {}, headers });

  // Each row holds the X-Fault value, a label for the test title and the check to run on the
  // answer.
  it.each<[string, string, (answer: Awaited<ReturnType<typeof call>>) => void]>([
    [
      'http500',
      'HTTP 500 with an HTML body',
      (a) =>
        expect([a.httpStatus, a.contentType, a.text]).toEqual([
          500,
          expect.stringContaining('text/html'),
          expect.stringContaining('<html'),
        ]),
    ],
    [
      'badJson',
      'a body that is not JSON',
      (a) =>
        expect([a.httpStatus, a.body, a.text.startsWith('{"status":1')]).toEqual([
          200,
          undefined,
          true,
        ]),
    ],
    [
      'status999',
      'status 999',
      (a) => expect(a.body).toEqual({ status: 999, info: expect.any(String) }),
    ],
  ])('X-Fault %s gives %s', async (mode, _label, check) => {
    check(await call({ 'X-Fault': mode }));
    // A header fault belongs to its own request and is never stored, so the next plain call must
    // succeed.
    expect((await call()).body?.status).toBe(1);
  });

  it('X-Fault drop closes the connection without an answer', async () => {
    await expect(call({ 'X-Fault': 'drop' })).rejects.toThrow();
  });

  it('X-Fault delay holds the answer back', async () => {
    // The server runs in this process, so its delay uses the faked setTimeout too. The three
    // functions left real are ones Node's network code needs to carry the request.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      let settled = false;
      const pending = call({ 'X-Fault': 'delay=5000' }).then((answer) => {
        settled = true;
        return answer;
      });
      // A real turn of the event loop lets the request get under way before fake time moves,
      // because the delay counts only from when the server sets its timer.
      await new Promise((resolve) => setImmediate(resolve));
      await jest.advanceTimersByTimeAsync(4000);
      expect(settled).toBe(false);
      // 4000 ms and another 1000 ms add up to the 5000 ms asked for, so the answer may arrive only
      // now.
      await jest.advanceTimersByTimeAsync(1000);
      expect((await pending).body?.status).toBe(1);
    } finally {
      // Restored even after a failed assertion, since later tests and the server's shutdown run on
      // real timers.
      jest.useRealTimers();
    }
  });

  it('refuses an X-Fault it does not understand', async () => {
    expect((await call({ 'X-Fault': 'explode' })).httpStatus).toBe(400);
  });

  // With times: 2, the call to /Client/view does not match the path and uses up nothing. The two
  // /Client/index calls take the count from 2 to 1 to 0, and the third is answered normally.
  it('process-wide faults through /__faults follow their path and count, then switch off', async () => {
    const set = await fetch(`${server.url}/__faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mode: 'status999', path: '/Client/index', times: 2 }),
    });
    expect(await set.json()).toMatchObject({ mode: 'status999', remaining: 2 });
    expect((await rawCall(server.url, '/Client/view', { fields: { id: '4' } })).body?.status).toBe(
      1,
    );
    expect((await call()).body?.status).toBe(999);
    expect((await call()).body?.status).toBe(999);
    expect((await call()).body?.status).toBe(1);
  });

  it('refuses bad settings and clears with DELETE', async () => {
    const bad = await fetch(`${server.url}/__faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mode: 'meltdown' }),
    });
    expect(bad.status).toBe(400);
    // No times is given, so this fault would stay on until the DELETE below.
    server.setFaults({ mode: 'http500' });
    expect((await call()).httpStatus).toBe(500);
    await fetch(`${server.url}/__faults`, { method: 'DELETE' });
    expect((await call()).httpStatus).toBe(200);
  });
});
