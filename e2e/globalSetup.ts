// Builds the web preview once for every journey; the journeys serve the built files themselves.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

export default function buildPreview(): void {
  const root = join(__dirname, '..');
  console.log('\ne2e: building the web preview');
  execFileSync(
    process.execPath,
    [
      join(root, 'node_modules/vite/bin/vite.js'),
      'build',
      '--config',
      'devkit/web/vite.config.mts',
      '--logLevel',
      'warn',
    ],
    { cwd: root, stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production' } },
  );
}
