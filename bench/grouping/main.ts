// Grouping benchmark: bundles the detail's grouping code with a bare floor into one plain script and
// runs it in V8 (node) and under the Hermes VM, then prints the ratios. `npm run bench -- grouping`.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { formatMs, formatRatio, formatTable, verdict } from '../lib/figures';
import { HERMES_VM, outDir, ROOT } from '../lib/paths';
import { runProcess } from '../lib/run';
import { bundleForVm, lowerForHermes } from '../lib/vmBundle';
import { type GroupingFigures, RESULT_MARK } from './groupingBench';
import { fetchSeededEntries } from './seededFixture';

/**
 * Written into the prelude as well, so both engines run this count; 7 when BENCH_ROUNDS is unset.
 */
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const TARGET_RATIO = 2.0;
/** a subject's t(100k)/t(10k) over the floor's in the same run: the machine's share divides out */
const TARGET_RELATIVE_GROWTH = 1.2;
/**
 * The tick and append limits apply to the plain t(100k)/t(10k), with no floor to divide by.
 */
const TARGET_TICK_SCALING = 1.5;
const TARGET_APPEND_SCALING = 1.5;

/**
 * Script text that goes ahead of the bundle. Its top-level vars become the globals that the entry
 * only declares, and the template has to be set before the bundle's last step reads it. The empty
 * last element ends the prelude with a newline, so the bundle starts on a line of its own.
 */
function prelude(engine: string, templateJson: string): string {
  return [
    `var BENCH_ENGINE = ${JSON.stringify(engine)};`,
    `var BENCH_ROUNDS = ${ROUNDS};`,
    // the amount formatter is built when its module loads; the bare VM has no Intl, and no tick formats
    `if (typeof Intl === 'undefined') { globalThis.Intl = { NumberFormat: function () { return { format: String }; } }; }`,
    `globalThis.__GROUPING_TEMPLATE__ = ${templateJson};`,
    '',
  ].join('\n');
}

/**
 * Takes the first stdout line that starts with the mark and parses the rest as JSON, so other
 * output does no harm. Without such a line it throws, showing the last 2000 characters printed.
 */
function readFigures(stdout: string, engine: string): GroupingFigures {
  const line = stdout.split('\n').find((text) => text.startsWith(RESULT_MARK));
  if (!line) throw new Error(`grouping: no figures from ${engine}:\n${stdout.slice(-2000)}`);
  return JSON.parse(line.slice(RESULT_MARK.length)) as GroupingFigures;
}

function report(figures: GroupingFigures): string {
  const rows: string[][] = [
    ['entries', 'floor', 'FundsGrouping', 'ratio', 'deriveDisplayItems', 'ratio'],
  ];
  for (const size of figures.sizes) {
    rows.push([
      String(size.count),
      formatMs(size.ms.floor),
      formatMs(size.ms.grouping),
      formatRatio(size.ms.grouping / size.ms.floor),
      formatMs(size.ms.derive),
      formatRatio(size.ms.derive / size.ms.floor),
    ]);
  }
  // Sizes arrive in the ascending order of GROUPING_SIZES, so first is 10,000 entries and last is
  // 100,000.
  const first = figures.sizes[0];
  const last = figures.sizes[figures.sizes.length - 1];
  // One verdict covers both subjects at every size, so a single slow pairing decides it.
  const worstRatio = Math.max(
    ...figures.sizes.map((size) => size.ms.grouping / size.ms.floor),
    ...figures.sizes.map((size) => size.ms.derive / size.ms.floor),
  );
  const scaling = (name: string) => last.ms[name] / first.ms[name];
  // With a subject going from 1 ms to 12 ms and the floor from 0.5 ms to 5 ms, the scalings are 12
  // and 10, and the growth is 1.2.
  const growth = (name: string) => scaling(name) / scaling('floor');
  const [tickSmall, tickLarge] = figures.ticks;
  const tickScaling = tickLarge.msPerTick / tickSmall.msPerTick;
  const [appendSmall, appendLarge] = figures.appends;
  const appendScaling = appendLarge.msPerPage / appendSmall.msPerPage;
  const lines = [
    `grouping [${figures.engine}] (median of ${figures.rounds} interleaved rounds)`,
    formatTable(rows),
    `  ratio to the floor, worst: ${formatRatio(worstRatio)}  ${verdict(worstRatio, TARGET_RATIO)}`,
    `  growth t(${last.count})/t(${first.count}) over the floor's: FundsGrouping ${formatRatio(growth('grouping'))} ${verdict(growth('grouping'), TARGET_RELATIVE_GROWTH)}, deriveDisplayItems ${formatRatio(growth('derive'))} ${verdict(growth('derive'), TARGET_RELATIVE_GROWTH)}`,
    `    (t(${last.count})/t(${first.count}) for the eye: floor ${formatRatio(scaling('floor'))}, FundsGrouping ${formatRatio(scaling('grouping'))}, deriveDisplayItems ${formatRatio(scaling('derive'))})`,
    `  tick one month: ${formatMs(tickSmall.msPerTick)} at ${tickSmall.count} (${tickSmall.months} months), ${formatMs(tickLarge.msPerTick)} at ${tickLarge.count} (${tickLarge.months} months); t(${tickLarge.count})/t(${tickSmall.count}) ${formatRatio(tickScaling)}  ${verdict(tickScaling, TARGET_TICK_SCALING)}`,
    `  a further page of 20, every month shown: ${formatMs(appendSmall.msPerPage)} at ${appendSmall.count} loaded, ${formatMs(appendLarge.msPerPage)} at ${appendLarge.count} loaded; t(${appendLarge.count})/t(${appendSmall.count}) ${formatRatio(appendScaling)}  ${verdict(appendScaling, TARGET_APPEND_SCALING)}`,
  ];
  return lines.join('\n');
}

/**
 * The engines run one after the other, so neither takes processor time from the other, and V8's
 * figures are already printed if the Hermes run fails.
 */
async function main(): Promise<void> {
  const dir = outDir('grouping');
  // Fetched once and embedded in both scripts, so both engines group the same entries.
  const templateJson = JSON.stringify(await fetchSeededEntries());
  const code = await bundleForVm(join(ROOT, 'bench/grouping/entry.ts'), 'groupingBench');
  const hermesCode = await lowerForHermes(code);

  const v8File = join(dir, 'grouping.v8.js');
  const hermesFile = join(dir, 'grouping.hermes.js');
  writeFileSync(v8File, prelude('V8', templateJson) + code);
  writeFileSync(hermesFile, prelude('Hermes VM', templateJson) + hermesCode);

  // The flag --expose-gc puts gc on the global object; without it the benchmark's collections
  // between runs would silently do nothing.
  const v8 = await runProcess(process.execPath, [
    '--expose-gc',
    '--max-old-space-size=4096',
    v8File,
  ]);
  if (v8.code !== 0) throw new Error(`grouping: node failed:\n${v8.stderr}`);
  console.log(report(readFigures(v8.stdout, 'V8')));

  const hermes = await runProcess(HERMES_VM, ['-O', '-gc-max-heap=3G', hermesFile]);
  if (hermes.code !== 0)
    throw new Error(`grouping: hermes failed:\n${hermes.stderr}${hermes.stdout}`);
  console.log(report(readFigures(hermes.stdout, 'Hermes VM')));
}

// Setting exitCode rather than calling process.exit lets pending output drain before node ends
// with status 1.
main().catch((error: unknown) => {
  console.error('grouping:', error);
  process.exitCode = 1;
});
