// `npm run bench`: every benchmark in turn, each printing its figures; `npm run bench -- grouping bundle`
// runs the named ones. No benchmark fails on a figure: a non-zero exit means one could not run.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const tsx = fileURLToPath(new URL('../node_modules/tsx/dist/cli.mjs', import.meta.url));
const jest = fileURLToPath(new URL('../node_modules/jest/bin/jest.js', import.meta.url));

/**
 * The config and bench paths are relative, so they resolve only because run() starts the child in
 * the project root. --silent mutes console output; figures written straight to process.stdout
 * still appear.
 */
const jestBench = (file) => [
  jest,
  '--config',
  'bench/jest.config.js',
  '--silent',
  '--forceExit',
  '--runInBand',
  file,
];

/**
 * Keys are the names accepted on the command line, and their order is the default running order.
 * Values are arguments to node itself, so a node flag such as --expose-gc has to stand before the
 * script path.
 */
const BENCHES = {
  grouping: [tsx, 'bench/grouping/main.ts'],
  'list-append': [tsx, 'bench/listCommit/main.ts'],
  'mounted-jest': jestBench('bench/screens/mountedRows.bench.tsx'),
  renders: jestBench('bench/screens/renders.bench.tsx'),
  requests: jestBench('bench/screens/requests.bench.tsx'),
  'client-merge': ['--expose-gc', tsx, 'bench/clientDetail/merge.ts'],
  'client-mounted': jestBench('bench/screens/clientDetailRows.bench.tsx'),
  'client-list': jestBench('bench/screens/customerList.bench.tsx'),
  web: [tsx, 'bench/web/main.ts'],
  bundle: [tsx, 'bench/bundle/main.ts'],
  device: [tsx, 'bench/device/main.ts'],
  server: [tsx, 'bench/server/main.ts'],
  snapshots: jestBench('bench/snapshots/snapshots.bench.tsx'),
};

/**
 * Resolves with the exit code instead of rejecting on failure; a child ended by a signal closes
 * with a null code, which counts as 1.
 */
function run(name, args) {
  return new Promise((resolve) => {
    console.log(`\n=== bench: ${name}`);
    const child = spawn(process.execPath, args, { cwd: root, stdio: 'inherit' });
    child.on('close', (code) => resolve(code ?? 1));
  });
}

const asked = process.argv.slice(2);
/**
 * Names are checked before anything starts, so one misspelt name stops the whole run.
 */
const unknown = asked.filter((name) => !(name in BENCHES));
if (unknown.length > 0) {
  console.error(
    `bench: unknown ${unknown.join(', ')}; choose from ${Object.keys(BENCHES).join(', ')}`,
  );
  process.exit(1);
}
const names = asked.length > 0 ? asked : Object.keys(BENCHES);
const failed = [];
// Awaiting each child keeps benchmarks from competing for the machine; a failure is noted and the
// remaining ones still run.
for (const name of names) {
  if ((await run(name, BENCHES[name])) !== 0) failed.push(name);
}
if (failed.length > 0) {
  console.error(`\nbench: could not run ${failed.join(', ')}`);
  process.exit(1);
}
