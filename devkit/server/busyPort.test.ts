/*
 * Starts two servers on one port to get a real listen failure, then checks that it is recognised
 * and that its message names the port and a command.
 */
import { isPortInUse, portInUseMessage } from './busyPort';
import { startServer } from './createServer';

describe('a busy port', () => {
  it('is told apart from other start failures and named with a way out', async () => {
    const first = await startServer({ port: 0, quiet: true });
    try {
      // Turns the rejection into a value; a second server that did start would give null and fail
      // the next check.
      const failure = await startServer({ port: first.port, quiet: true }).then(
        () => null,
        (error: unknown) => error,
      );
      expect(isPortInUse(failure)).toBe(true);
      expect(isPortInUse(new Error('listen EACCES'))).toBe(false);
      const message = portInUseMessage('server', first.port, ['npm run server -- --port 9000']);
      expect(message).toContain(`port ${first.port} on 127.0.0.1 is already in use`);
      expect(message).toContain('npm run server -- --port 9000');
    } finally {
      await first.close();
    }
  });
});
