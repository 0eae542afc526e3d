/*
 * Sends SQL and native method calls to the simulator already installed in this process and checks
 * how it answers, fails and restores itself. The tests share that one simulator, so recorded
 * calls, queued failures and database changes would leak from one into the next without the reset
 * after each.
 */
import { getInstalledHostSimulator } from './hostSimulator';

const host = getInstalledHostSimulator();
const channel = host.nativeChannel;

afterEach(() => host.reset());

describe('host simulator', () => {
  it('binds values found in the params slot as SQLite parameters', async () => {
    const answer = await channel.executeNativeSql(
      null,
      null,
      'AppDataRepository',
      "SELECT comp_name AS value FROM company WHERE comp_name LIKE '%' || ? || '%' ORDER BY id",
      ["O'Neil"],
    );
    // The bound apostrophe needs no escaping. The LIKE matches seeded companies 5 and 6, in id
    // order.
    expect(answer).toEqual({
      success: true,
      rows: [{ value: "O'Neil" }, { value: "O'Neil Weaving" }],
    });
  });

  it('answers SQLite errors as success false and unknown methods as failures', async () => {
    await expect(
      channel.executeNativeSql(null, null, 'AppDataRepository', 'SELECT nope FROM company', null),
    ).resolves.toMatchObject({ success: false, rows: [] });
    await expect(channel.callNativeMethod(null, null, 'AppRouter', 'reboot', {})).rejects.toThrow(
      'no method AppRouter/reboot',
    );
  });

  it('fails only the next call that matches, then answers normally', async () => {
    // The matcher names loginOut, so the removePreloadView call leaves the failure queued; the
    // first loginOut uses it up.
    host.failNextCall('router down', { service: 'AppRouter', method: 'loginOut' });
    await expect(
      channel.callNativeMethod(null, null, 'rnPreload', 'removePreloadView', {}),
    ).resolves.toEqual({
      success: true,
    });
    await expect(
      channel.callNativeMethod(null, null, 'AppRouter', 'loginOut', { info: '' }),
    ).rejects.toThrow('router down');
    await expect(
      channel.callNativeMethod(null, null, 'AppRouter', 'loginOut', { info: '' }),
    ).resolves.toEqual({
      success: true,
    });
    // Calls are recorded before a failure is looked up, so the rejected one counts too.
    expect(host.callsTo('AppRouter', 'loginOut')).toHaveLength(2);
  });

  it('reset drops changes made to the database', async () => {
    await host.query('DELETE FROM company');
    await host.reset();
    expect(await host.query('SELECT comp_name FROM company WHERE id = 5')).toEqual([
      { comp_name: "O'Neil" },
    ]);
  });
});
