// `npm run test:load`: the unit suite (both passes, as `npm run test:unit` runs them) while every core
// is kept busy by CPU burners that this script starts and stops. A wait that holds only on an idle
// machine fails here. Prints each round's wall time and the slowest files.
// Options: --rounds <n> (default 1; stops at the first failing round), --burners <n> (default: one
// per core), --limit-minutes <n> (default 30: burners and suite stop by then, whatever happens).
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const jestBin = join(root, 'node_modules', 'jest', 'bin', 'jest.js');

function option(name, fallback) {
  const argv = process.argv.slice(2);
  const index = argv.findIndex((arg) => arg === name || arg.startsWith(`${name}=`));
  if (index < 0) return fallback;
  const value = Number(argv[index].includes('=') ? argv[index].split('=')[1] : argv[index + 1]);
  if (!Number.isInteger(value) || value < 0) {
    console.error(`test:load: ${name} must be a whole number`);
    process.exit(2);
  }
  return value;
}

const rounds = Math.max(1, option('--rounds', 1));
const burnerCount = option('--burners', availableParallelism());
const limitMs = Math.max(1, option('--limit-minutes', 30)) * 60_000;
const deadline = Date.now() + limitMs;

// Each burner spins until the deadline, or until its parent is gone (its stdin closes).
const BURNER = `
const deadline = Number(process.argv[1]);
process.stdin.on('close', () => process.exit(0)).resume();
const spin = () => {
  const until = Math.min(deadline, Date.now() + 50);
  while (Date.now() < until) Math.sqrt(Math.random());
  if (Date.now() < deadline) setImmediate(spin);
  else process.exit(0);
};
spin();
`;

const burners = [];
function startBurners() {
  for (let i = 0; i < burnerCount; i += 1) {
    burners.push(
      spawn(process.execPath, ['-e', BURNER, String(deadline)], {
        stdio: ['pipe', 'ignore', 'inherit'],
      }),
    );
  }
}
function stopBurners() {
  for (const burner of burners.splice(0)) burner.kill('SIGKILL');
}
process.on('exit', stopBurners);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopBurners();
    process.exit(130);
  });
}

/** One jest pass; resolves with its exit code and the per-file times of its JSON report. */
function jestPass(env, report) {
  return new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      [jestBin, '--ci', '--silent', '--json', `--outputFile=${report}`],
      { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'ignore', 'inherit'] },
    );
    const timer = setTimeout(() => child.kill('SIGKILL'), Math.max(0, deadline - Date.now()));
    child.on('exit', (code) => {
      clearTimeout(timer);
      let files = [];
      try {
        const { testResults } = JSON.parse(readFileSync(report, 'utf8'));
        files = testResults.map((result) => ({
          file: result.name.slice(root.length),
          ms: result.endTime - result.startTime,
        }));
      } catch {
        // no report: the pass was stopped or crashed, and its code says so
      }
      resolve({ code: code ?? 1, files });
    });
  });
}

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
const reports = mkdtempSync(join(tmpdir(), 'test-load-'));
console.log(
  `test:load: ${rounds} round(s) of the unit suite with ${burnerCount} CPU burner(s) on ` +
    `${availableParallelism()} core(s), for at most ${limitMs / 60_000} min`,
);
let failed = false;
try {
  startBurners();
  for (let round = 1; round <= rounds && !failed; round += 1) {
    const started = Date.now();
    const passes = [
      await jestPass({}, join(reports, `main-${round}.json`)),
      await jestPass({ TEST_ZONE: 'west' }, join(reports, `west-${round}.json`)),
    ];
    const wall = Date.now() - started;
    failed = passes.some((pass) => pass.code !== 0);
    const slowest = passes
      .flatMap((pass) => pass.files)
      .sort((a, b) => b.ms - a.ms)
      .slice(0, 5);
    console.log(
      `test:load: round ${round}: ${failed ? 'FAILED' : 'passed'} in ${seconds(wall)} wall time`,
    );
    for (const { file, ms } of slowest) console.log(`  ${seconds(ms).padStart(8)}  ${file}`);
    if (Date.now() >= deadline) {
      console.error('test:load: the time limit ran out');
      failed = true;
    }
  }
} finally {
  stopBurners();
  rmSync(reports, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
