// Starts the sample server and the web preview. Until the preview lands, only the server runs.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

if (!existsSync(new URL('../devkit/server/main.ts', import.meta.url))) {
  console.log('start: the sample server and the web preview are not built yet.');
  process.exit(0);
}
const child = spawn('npx', ['tsx', 'devkit/server/main.ts'], { stdio: 'inherit' });
child.on('exit', (code) => process.exit(code ?? 0));
