// List benchmark: bundles the receivables detail's list (its grouping, the list kit and FlashList,
// with react-test-renderer and a react-native stand-in) into one plain script, runs it in V8 (node)
// and under the Hermes VM, and prints what a further page costs at 10k and 100k entries loaded.
// `npm run bench -- list-append`.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Plugin } from 'vite';

import { fetchSeededEntries } from '../grouping/seededFixture';
import { formatMs, formatRatio, verdict } from '../lib/figures';
import { HERMES_VM, outDir, ROOT } from '../lib/paths';
import { runProcess } from '../lib/run';
import { bundleForVm, lowerForHermes } from '../lib/vmBundle';
import { type ListCommitFigures, PAGE, RESULT_MARK } from './shape';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const TARGET_APPEND_SCALING = 1.5;

/** FlashList's measuring module, as its jest setup replaces it; its comparisons stay the library's. */
function measuringStandIn(): Plugin {
  const standIn = join(ROOT, 'bench/listCommit/measureStandIn.ts');
  return {
    name: 'flash-list-measuring',
    enforce: 'pre',
    resolveId(source, importer) {
      if (
        importer?.includes('@shopify/flash-list') &&
        /utils\/measureLayout(\.js)?$/.test(source)
      ) {
        return standIn;
      }
      return null;
    },
  };
}

function prelude(engine: string, templateJson: string): string {
  return [
    `var BENCH_ENGINE = ${JSON.stringify(engine)};`,
    `var BENCH_ROUNDS = ${ROUNDS};`,
    // the VMs have no frames: FlashList's frame callbacks run as soon as the VM is free
    `if (typeof requestAnimationFrame === 'undefined') { globalThis.requestAnimationFrame = function (cb) { return setTimeout(function () { cb(Date.now()); }, 0); }; globalThis.cancelAnimationFrame = function (id) { clearTimeout(id); }; }`,
    `if (typeof global === 'undefined') { globalThis.global = globalThis; }`,
    // FlashList runs only on the new architecture, which it tells by this global
    `globalThis.nativeFabricUIManager = {};`,
    // as under React Native's jest preset: the test renderer then offers a root that commits at once
    `globalThis.IS_REACT_NATIVE_TEST_ENVIRONMENT = true;`,
    `if (typeof Intl === 'undefined') { globalThis.Intl = { NumberFormat: function () { return { format: String }; } }; }`,
    `globalThis.__GROUPING_TEMPLATE__ = ${templateJson};`,
    '',
  ].join('\n');
}

function readFigures(stdout: string, engine: string): ListCommitFigures {
  const line = stdout.split('\n').find((text) => text.startsWith(RESULT_MARK));
  if (!line) throw new Error(`list-append: no figures from ${engine}:\n${stdout.slice(-2000)}`);
  return JSON.parse(line.slice(RESULT_MARK.length)) as ListCommitFigures;
}

function report(figures: ListCommitFigures): string {
  const [small, large] = figures.sizes;
  const scaling = large.msPerPage / small.msPerPage;
  return [
    `receivables detail list, a further page of ${PAGE} through FlashList [${figures.engine}, react-test-renderer, scrolled to the end; median of ${figures.rounds} rounds]`,
    ...figures.sizes.map(
      (size) =>
        `  ${size.count} loaded (${size.headers} month headers): ${formatMs(size.msPerPage)} per page, ${size.mounted} rows mounted`,
    ),
    `  t(${large.count})/t(${small.count}): ${formatRatio(scaling)}  ${verdict(scaling, TARGET_APPEND_SCALING)}`,
  ].join('\n');
}

async function main(): Promise<void> {
  const dir = outDir('list-append');
  const templateJson = JSON.stringify(await fetchSeededEntries());
  const code = await bundleForVm(join(ROOT, 'bench/listCommit/entry.ts'), 'listCommitBench', {
    plugins: [measuringStandIn()],
    alias: { 'react-native': join(ROOT, 'bench/listCommit/reactNativeStandIn.ts') },
  });
  // the VM also lacks async functions, and a loop's closures would share one binding of its `let`
  const hermesCode = await lowerForHermes(code, [
    '@babel/plugin-transform-async-to-generator',
    '@babel/plugin-transform-block-scoping',
  ]);

  const v8File = join(dir, 'list.v8.js');
  const hermesFile = join(dir, 'list.hermes.js');
  writeFileSync(v8File, prelude('V8', templateJson) + code);
  writeFileSync(hermesFile, prelude('Hermes VM', templateJson) + hermesCode);

  const v8 = await runProcess(process.execPath, ['--max-old-space-size=4096', v8File]);
  if (v8.code !== 0) throw new Error(`list-append: node failed:\n${v8.stderr}`);
  console.log(report(readFigures(v8.stdout, 'V8')));

  const hermes = await runProcess(HERMES_VM, ['-O', '-gc-max-heap=3G', hermesFile]);
  if (hermes.code !== 0)
    throw new Error(`list-append: hermes failed:\n${hermes.stderr}${hermes.stdout}`);
  console.log(report(readFigures(hermes.stdout, 'Hermes VM')));
}

main().catch((error: unknown) => {
  console.error('list-append:', error);
  process.exitCode = 1;
});
