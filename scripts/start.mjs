// `npm start`: the sample back-office server and the web preview together, both on 127.0.0.1.
// Options: --port <preview port> (default 5173), --server-port <port> (default 8787; 0 picks one).
import { fileURLToPath } from 'node:url';

import { tsImport } from 'tsx/esm/api';
import { createServer } from 'vite';

function option(name, fallback) {
  const argv = process.argv.slice(2);
  const index = argv.findIndex((arg) => arg === name || arg.startsWith(`${name}=`));
  if (index < 0) return fallback;
  const value = argv[index].includes('=') ? argv[index].split('=')[1] : argv[index + 1];
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`start: ${name} must be a whole number from 0 to 65535`);
    process.exit(1);
  }
  return port;
}

const previewPort = option('--port', 5173);
const serverPort = option('--server-port', Number(process.env.PORT ?? 8787));

const { startServer } = await tsImport('../devkit/server/createServer.ts', import.meta.url);
const { isPortInUse, portInUseMessage } = await tsImport(
  '../devkit/server/busyPort.ts',
  import.meta.url,
);

/** A taken port ends the start with what to do instead of a stack. */
function exitOnBusyPort(error, what, port, flag) {
  if (!isPortInUse(error)) throw error;
  const next = port === 65535 ? port - 1 : port + 1;
  console.error(portInUseMessage(what, port, [`npm start -- ${flag} ${next}`]));
  process.exit(1);
}

let backOffice;
try {
  backOffice = await startServer({ port: serverPort });
} catch (error) {
  exitOnBusyPort(error, 'start: the sample server', serverPort, '--server-port');
}

// the preview's start properties point at the server directly; it answers loopback origins
process.env.PREVIEW_SERVER_URL = backOffice.url;
const preview = await createServer({
  configFile: fileURLToPath(new URL('../devkit/web/vite.config.mts', import.meta.url)),
  // a taken preview port moves on to the next free one; the address printed below is the one in use
  server: { port: previewPort, host: '127.0.0.1' },
  clearScreen: false,
  logLevel: 'warn',
});
await preview.listen();

const address = preview.resolvedUrls?.local[0] ?? `http://127.0.0.1:${previewPort}/`;
console.log(
  `start: open ${address}  (sample server on port ${backOffice.port}; Ctrl+C stops both)`,
);

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await Promise.allSettled([preview.close(), backOffice.close()]);
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
