// Every test file runs against the host simulator, registered where the bridge looks for the native modules.
import { readFileSync } from 'node:fs';

import { createHostSimulator, installHostSimulator } from '../devkit/host/hostSimulator';

installHostSimulator(
  createHostSimulator({ wasmBinary: readFileSync(require.resolve('sql.js/dist/sql-wasm.wasm')) }),
);
