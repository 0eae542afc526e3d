// The Android release bundle as `npm run bundle` builds it (Metro, `--dev false --minify true`), for
// the benchmarks that weigh or run a bundle against hello world's.
import { createRequire } from 'node:module';

import { ROOT } from './paths';
import { runProcess } from './run';

export interface ReleaseBundle {
  entry: string;
  /** where the bundle goes */
  bundle: string;
  assetsDest: string;
  sourceMap?: string;
}

/** Builds `entry` into `bundle`; throws with Metro's last output when it fails. */
export async function buildReleaseBundle(what: string, built: ReleaseBundle): Promise<void> {
  const require = createRequire(import.meta.url);
  const metro = await runProcess(
    process.execPath,
    [
      require.resolve('react-native/cli.js'),
      'bundle',
      '--platform',
      'android',
      '--dev',
      'false',
      '--minify',
      'true',
      '--entry-file',
      built.entry,
      '--bundle-output',
      built.bundle,
      ...(built.sourceMap ? ['--sourcemap-output', built.sourceMap] : []),
      '--assets-dest',
      built.assetsDest,
    ],
    { cwd: ROOT },
  );
  if (metro.code !== 0) throw new Error(`${what}: Metro failed:\n${metro.stderr.slice(-3000)}`);
}
