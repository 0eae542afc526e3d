// Bundle benchmark: the module's Android bundle and a hello-world bundle, both built by Metro and
// hermesc with the flags of `npm run bundle`, in the same run; prints the bytecode sizes and their ratio.
import { statSync } from 'node:fs';
import { join } from 'node:path';

import { formatTable, verdict } from '../lib/figures';
import { buildReleaseBundle } from '../lib/metroBundle';
import { HERMESC, outDir, ROOT } from '../lib/paths';
import { runProcess } from '../lib/run';
import { sharesByPackage } from './sourceMapShares';

const TARGET_RATIO = 2.3;

interface Built {
  js: number;
  bytecode: number;
  /** minified JS bytes per package, from the source map */
  shares: Map<string, number>;
}

async function buildAndroid(name: string, entry: string, dir: string): Promise<Built> {
  const bundle = join(dir, `${name}.android.bundle`);
  const bytecode = join(dir, `${name}.android.hbc`);
  const sourceMap = `${bundle}.map`;
  await buildReleaseBundle(`bundle ${name}`, {
    entry,
    bundle,
    sourceMap,
    assetsDest: join(dir, `${name}-assets`),
  });
  const hermesc = await runProcess(HERMESC, ['-emit-binary', '-O', '-out', bytecode, bundle], {
    cwd: ROOT,
  });
  if (hermesc.code !== 0) throw new Error(`bundle: hermesc failed for ${name}:\n${hermesc.stderr}`);
  return {
    js: statSync(bundle).size,
    bytecode: statSync(bytecode).size,
    shares: sharesByPackage(bundle, sourceMap),
  };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const TOP = 15;

/** The packages with the most minified JS in the module, and what each adds over hello world. */
function contributors(module: Built, hello: Built): string {
  const rows = [...module.shares]
    .sort((a, b) => b[1] - a[1])
    .slice(0, TOP)
    .map(([name, bytes]) => [
      name,
      kb(bytes),
      `${((bytes / module.js) * 100).toFixed(1)} %`,
      kb(bytes - (hello.shares.get(name) ?? 0)),
    ]);
  return formatTable([['package', 'JS', 'share', 'over hello'], ...rows]);
}

async function main(): Promise<void> {
  const dir = outDir('bundle');
  // one at a time: Metro already uses every core
  const hello = await buildAndroid('hello', 'bench/bundle/helloEntry.tsx', dir);
  const module = await buildAndroid('module', 'src/index.ts', dir);
  const ratio = module.bytecode / hello.bytecode;
  console.log('bundle [Android, Metro --dev false --minify true, hermesc -O]');
  console.log(
    formatTable([
      ['bundle', 'JS', 'Hermes bytecode'],
      ['hello world', kb(hello.js), kb(hello.bytecode)],
      ['module', kb(module.js), kb(module.bytecode)],
    ]),
  );
  console.log(
    `  bytecode ratio module/hello: ${ratio.toFixed(3)}  ${verdict(ratio, TARGET_RATIO)}`,
  );
  console.log(`  bytecode the module adds: ${kb(module.bytecode - hello.bytecode)}`);
  console.log(`  top ${TOP} packages of the module's minified JS (source map):`);
  console.log(contributors(module, hello).replace(/^/gm, '    '));
}

main().catch((error: unknown) => {
  console.error('bundle:', error);
  process.exitCode = 1;
});
