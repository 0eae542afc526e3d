/** @jest-environment node */
import * as hostOperations from '../../src/bridge/hostOperations';
import { getClientList } from '../../src/net/clientEndpoints';
import { HttpClient, httpClient, isFailure } from '../../src/net/HttpClient';
import { signedInServer, signIn } from './moduleClient';
import { SESSIONS } from './sessions';

const server = signedInServer();

// Faults are set on the server, not on a test, so a switch left on would spill into the next test.
afterEach(() => server().clearFaults());

const page = { listRows: 10, nextPage: 1, total: 0 };

describe('sessions through the module client', () => {
  it('an unknown session answers 998, and the client asks the host to log out with its text', async () => {
    const loginOut = jest.spyOn(hostOperations, 'loginOut');
    signIn(server().url, 'expired-session');
    const answer = await getClientList(page);
    expect(answer).toEqual({ status: 998, info: expect.any(String) });
    // Compares with the info of the same answer, so the test holds whatever the wording is.
    expect(loginOut).toHaveBeenCalledWith((answer as { info: string }).info);
  });

  // The first member is typed as a key of SESSIONS, so a misspelled name fails the type check; it
  // also fills %s in the title.
  it.each<[keyof typeof SESSIONS, string[]]>([
    ['admin', ['view']],
    ['sales', []],
    ['multi', ['view']],
  ])('the %s session comes with its own rights', async (name, clientStat) => {
    signIn(server().url, SESSIONS[name]);
    const answer = await getClientList(page);
    // A failure becomes undefined, which does not equal even the empty list expected for sales, so
    // a failed request cannot pass as having no rights.
    expect(isFailure(answer) ? undefined : answer.fixed_config?.purview?.ClientStat).toEqual(
      clientStat,
    );
  });
});

describe('fault switches seen by the module client', () => {
  it('HTTP 500 with an HTML body gives a failure object with the response', async () => {
    server().setFaults({ mode: 'http500', times: 1 });
    const result = await getClientList(page);
    // When the result is no failure the expression is false, so toBe(500) fails without reading a
    // response that is not there.
    expect(isFailure(result) && result.response?.status).toBe(500);
  });

  it('a dropped connection gives the network failure', async () => {
    const result = await httpClient.post('/Client/index', page, { headers: { 'X-Fault': 'drop' } });
    expect(isFailure(result) && result.message).toBe('Network Error');
  });

  it('a malformed JSON body gives a failure object, not an envelope', async () => {
    const result = await httpClient.post('/Client/index', page, {
      headers: { 'X-Fault': 'badJson' },
    });
    expect(isFailure(result)).toBe(true);
  });

  it('a delay beyond the time limit gives the timeout failure', async () => {
    // A separate client keeps the short limit off the shared httpClient; 200 ms runs out well
    // before the 1000 ms delay ends. Being new, it needs its own base URL.
    const client = new HttpClient({ timeout: 200 });
    client.initializeBaseURL(server().url);
    const result = await client.post('/Client/index', page, {
      headers: { 'X-Fault': 'delay=1000' },
    });
    expect(isFailure(result) && result.message).toContain('timeout');
  });

  it('status 999 reaches the caller as an envelope and logs out', async () => {
    const loginOut = jest.spyOn(hostOperations, 'loginOut');
    server().setFaults({ mode: 'status999', path: '/Client/index' });
    expect(await getClientList(page)).toEqual({ status: 999, info: expect.any(String) });
    expect(loginOut).toHaveBeenCalled();
  });
});
