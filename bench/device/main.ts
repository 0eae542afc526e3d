// Device start benchmark: the module's and hello world's Android release bundles (Metro, the flags of
// `npm run bundle`), compiled to the standalone Hermes VM's bytecode and run there with the native side
// stubbed, each to its first root's first commit, in alternating rounds of the same run; prints the
// medians, the modules run and the bytes allocated, and the ratios. `npm run bench -- device`.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  compileForVm,
  type DeviceRun,
  deviceScript,
  type DeviceStart,
  HOST_START_PROPS,
  runOnVm,
} from '../../devkit/hermesDevice/hermesDevice';
import { formatMs, formatRatio, formatTable, median, verdict } from '../lib/figures';
import { buildReleaseBundle } from '../lib/metroBundle';
import { outDir } from '../lib/paths';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 21);
const TARGET_RATIO = 3.0;

interface Subject {
  name: string;
  entry: string;
  start: DeviceStart;
}

const SUBJECTS: Subject[] = [
  {
    name: 'hello world',
    entry: 'bench/bundle/helloEntry.tsx',
    start: { platform: 'android', component: 'Hello', initialProps: {} },
  },
  {
    name: 'module',
    entry: 'src/index.ts',
    // the default route, the receivables list, as a host starts it
    start: {
      platform: 'android',
      component: 'Tavenor',
      initialProps: HOST_START_PROPS,
    },
  },
];

interface Compiled {
  /** the module table wrapped, to count the factories run */
  counted: string;
  /** the module table as it is, for the times */
  timed: string;
}

async function releaseBundle(subject: Subject, dir: string, index: number): Promise<Compiled> {
  const bundle = join(dir, `subject${index}.android.bundle`);
  await buildReleaseBundle(`device ${subject.name}`, {
    entry: subject.entry,
    bundle,
    assetsDest: join(dir, `subject${index}-assets`),
  });
  const code = readFileSync(bundle, 'utf8');
  const compiled = async (variant: string, start: DeviceStart) => {
    const script = join(dir, `subject${index}.${variant}.js`);
    const bytecode = join(dir, `subject${index}.${variant}.hbc`);
    writeFileSync(script, deviceScript(code, start));
    await compileForVm(script, bytecode);
    return bytecode;
  };
  return {
    counted: await compiled('counted', subject.start),
    timed: await compiled('timed', { ...subject.start, countModules: false }),
  };
}

function checked(subject: Subject, run: DeviceRun): DeviceRun {
  if (!run.commit || run.failures.length > 0) {
    throw new Error(
      `device: ${subject.name} did not reach its first commit cleanly:\n` +
        JSON.stringify(run.failures, null, 2).slice(0, 4000),
    );
  }
  return run;
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

async function main(): Promise<void> {
  const dir = outDir('device');
  // one at a time: Metro already uses every core
  const files: Compiled[] = [];
  for (const [index, subject] of SUBJECTS.entries()) {
    files.push(await releaseBundle(subject, dir, index));
  }

  // the VM's own start and exit, with a script that does nothing: the same in both runs
  const emptyScript = join(dir, 'empty.js');
  const emptyBytecode = join(dir, 'empty.hbc');
  writeFileSync(emptyScript, '');
  await compileForVm(emptyScript, emptyBytecode);

  const counts: DeviceRun[] = [];
  for (const [index, subject] of SUBJECTS.entries()) {
    counts.push(checked(subject, await runOnVm(files[index].counted)));
  }
  const runs: DeviceRun[][] = SUBJECTS.map(() => []);
  const floor: number[] = [];
  // a warm-up of each, then alternating rounds, so that the machine's share falls on all alike
  for (const [index, subject] of SUBJECTS.entries()) {
    checked(subject, await runOnVm(files[index].timed));
  }
  for (let round = 0; round < ROUNDS; round += 1) {
    floor.push((await runOnVm(emptyBytecode)).wallMs);
    for (const [index, subject] of SUBJECTS.entries()) {
      runs[index].push(checked(subject, await runOnVm(files[index].timed)));
    }
  }
  const floorMs = median(floor);

  const figures = runs.map((subjectRuns, index) => {
    const first = subjectRuns[0];
    const counted = counts[index];
    return {
      wall: median(subjectRuns.map((run) => run.wallMs)),
      // the bundle's own share: loading its bytecode and running it to the commit
      beyondFloor: median(subjectRuns.map((run) => run.wallMs)) - floorMs,
      inVm: median(subjectRuns.map((run) => run.commit?.ms ?? Number.NaN)),
      evaluatedMs: median(subjectRuns.map((run) => run.evaluated?.ms ?? Number.NaN)),
      modulesRun: counted.commit?.modulesRun ?? Number.NaN,
      evaluatedModules: counted.evaluated?.modulesRun ?? Number.NaN,
      allocated: first.commit?.allocatedBytes ?? Number.NaN,
      evaluatedAllocated: first.evaluated?.allocatedBytes ?? Number.NaN,
    };
  });
  const [hello, module] = figures;
  const ratio = module.beyondFloor / hello.beyondFloor;

  console.log(
    `device start [Android release bundles on the standalone Hermes VM (hermes-engine-cli), ` +
      `native side stubbed; median of ${ROUNDS} alternating rounds]`,
  );
  console.log(
    formatTable([
      [
        'bundle',
        'process to first commit',
        'beyond an empty script',
        'in the VM',
        'roots registered',
        'modules run',
        'allocated',
        'at registration',
      ],
      ...SUBJECTS.map((subject, index) => {
        const figure = figures[index];
        return [
          subject.name,
          formatMs(figure.wall),
          formatMs(figure.beyondFloor),
          formatMs(figure.inVm),
          formatMs(figure.evaluatedMs),
          `${figure.modulesRun} (${figure.evaluatedModules} at registration)`,
          mb(figure.allocated),
          mb(figure.evaluatedAllocated),
        ];
      }),
    ]),
  );
  console.log(`  an empty script starts and ends the VM in ${formatMs(floorMs)}`);
  console.log(
    `  first commit module/hello, beyond an empty script: ${formatRatio(ratio)}  ` +
      verdict(ratio, TARGET_RATIO),
  );
  console.log(
    `  for the eye: whole process ${formatRatio(module.wall / hello.wall)}, in the VM ${formatRatio(module.inVm / hello.inVm)} (its clock counts whole ` +
      `milliseconds), modules run ${formatRatio(module.modulesRun / hello.modulesRun)}, allocated ` +
      `${formatRatio(module.allocated / hello.allocated)}, roots registered (allocated) ` +
      `${formatRatio(module.evaluatedAllocated / hello.evaluatedAllocated)}`,
  );
}

main().catch((error: unknown) => {
  console.error('device:', error);
  process.exitCode = 1;
});
