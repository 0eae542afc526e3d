// Starts the sample back-office server on loopback: `npm run server -- --port 8787` (or PORT=8787).
import { isPortInUse, portInUseMessage } from './busyPort';
import { startServer } from './createServer';

/**
 * Accepts "--port 9000" and "--port=9000". Undefined means the flag is absent; a flag with no
 * value after it gives NaN, which the range check below rejects instead of falling back to PORT.
 */
function portFromArgs(argv: string[]): number | undefined {
  const index = argv.findIndex((arg) => arg === '--port' || arg.startsWith('--port='));
  if (index < 0) return undefined;
  const value = argv[index].includes('=') ? argv[index].split('=')[1] : argv[index + 1];
  return Number(value);
}

const DEFAULT_PORT = 8787;
const port =
  portFromArgs(process.argv.slice(2)) ??
  (process.env.PORT ? Number(process.env.PORT) : DEFAULT_PORT);

// Port 0 is allowed: the system then picks a free port, which is why the start message prints the
// server's own URL.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`server: the port must be a whole number from 0 to 65535`);
  process.exit(1);
}

startServer({ port })
  .then((server) => {
    console.log(`server: sample back office listening on ${server.url}`);
    const stop = () => {
      // Exits even when closing fails, so a signal cannot leave the process hanging on that error.
      server.close().finally(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((error: unknown) => {
    if (isPortInUse(error)) {
      // There is no port above 65535, so the suggestion goes back to 8788 there.
      const next = port === 65535 ? 8788 : port + 1;
      console.error(
        portInUseMessage('server', port, [
          `npm run server -- --port ${next}`,
          `PORT=${next} npm run server`,
        ]),
      );
    } else {
      console.error('server: failed to start:', error);
    }
    process.exit(1);
  });
