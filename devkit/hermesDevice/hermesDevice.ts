// A release bundle on the standalone Hermes VM with the native side stubbed (prelude.js): the script the
// VM runs, its compilation to the VM's own bytecode, and what a run printed (the first commit, the
// failures before it).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { runProcess } from '../runProcess';
import { SESSIONS } from '../server/sessions';

const ROOT = join(__dirname, '..', '..');
const VM_DIR = join(
  ROOT,
  'node_modules',
  'hermes-engine-cli',
  process.platform === 'darwin' ? 'osx-bin' : 'linux64-bin',
);
/** the VM and its compiler, of the same release: bytecode is only read by the VM that wrote it */
export const HERMES_VM = join(VM_DIR, 'hermes');
const HERMES_VM_COMPILER = join(VM_DIR, 'hermesc');
const PRELUDE = join(__dirname, 'prelude.js');
/** What a host hands the module's root: nothing listens at the address, and nothing is sent anyway. */
export const HOST_START_PROPS = {
  baseUrl: 'http://127.0.0.1:9',
  baseQuery: { session_id: SESSIONS.admin },
  appBridgeContext: { host: 'hermes-device', instanceId: 1 },
};
const MARK = '@@hermes-device ';
/** the VM drains its job queue, which the stubbed microtasks and its promises share */
const VM_FLAGS = ['-Xmicrotask-queue'];

export type DevicePlatform = 'android' | 'ios';

export interface DeviceStart {
  platform: DevicePlatform;
  /** the root component the host creates */
  component: string;
  initialProps: Record<string, unknown>;
  /** false leaves the module table unwrapped, for timing: the factories run are then not counted */
  countModules?: boolean;
  /** print the id of every module factory run before the commit */
  traceModules?: boolean;
}

/** What the prelude saw up to the first commit. */
export interface FirstCommit {
  /** from the prelude's first line to the commit, by the VM's millisecond clock */
  ms: number;
  modulesRun: number;
  allocatedBytes: number;
  /** shadow nodes and text nodes of the committed tree */
  nodes: number;
  texts: number;
}

/** The bundle evaluated, its roots registered, before the host starts one. */
export interface BundleEvaluated {
  ms: number;
  modulesRun: number;
  allocatedBytes: number;
}

export interface DeviceFailure {
  kind: string;
  message: string;
}

export interface DeviceRun {
  exitCode: number | null;
  evaluated: BundleEvaluated | null;
  commit: FirstCommit | null;
  failures: DeviceFailure[];
  /** module ids in the order their factories ran, with `traceModules` */
  modules: string[] | null;
  /** spawn to exit; the prelude ends the run at the commit */
  wallMs: number;
  stderr: string;
  stdout: string;
}

/** The script the VM runs: the start, the stubbed native side, the bundle, then the host's start call. */
export function deviceScript(bundleCode: string, start: DeviceStart): string {
  return [
    `var HERMES_DEVICE = ${JSON.stringify(start)};`,
    readFileSync(PRELUDE, 'utf8'),
    bundleCode,
    // a bundle ends in a comment (its source map) without a line break
    '',
    '__hermesDeviceStart();',
    '',
  ].join('\n');
}

/** Compiles a script to the VM's bytecode, optimised as a release build is. */
export async function compileForVm(scriptFile: string, bytecodeFile: string): Promise<void> {
  const result = await runProcess(
    HERMES_VM_COMPILER,
    ['-O', '-emit-binary', '-w', '-out', bytecodeFile, scriptFile],
    { timeoutMs: 120_000 },
  );
  if (result.code !== 0) {
    throw new Error(`hermes device: hermesc failed:\n${result.stderr.slice(-3000)}`);
  }
}

interface Marked {
  kind: string;
  payload: unknown;
}

function markedLines(stdout: string): Marked[] {
  return stdout
    .split('\n')
    .filter((line) => line.startsWith(MARK))
    .map((line) => JSON.parse(line.slice(MARK.length)) as Marked);
}

/**
 * Runs a script (compiled lazily, as the VM reads source) or its bytecode. A throw the bundle does not
 * catch ends the VM with an "Uncaught" report on stderr and a non-zero exit: that counts as a failure.
 */
export async function runOnVm(file: string, timeoutMs = 60_000): Promise<DeviceRun> {
  const args = file.endsWith('.hbc') ? [...VM_FLAGS, file] : ['-lazy', '-w', ...VM_FLAGS, file];
  const result = await runProcess(HERMES_VM, args, { timeoutMs });
  const marked = markedLines(result.stdout);
  const failures = marked
    .filter((line) => line.kind === 'failure')
    .map((line) => line.payload as DeviceFailure);
  const commit = (marked.find((line) => line.kind === 'commit')?.payload ??
    null) as FirstCommit | null;
  const evaluated = (marked.find((line) => line.kind === 'evaluated')?.payload ??
    null) as BundleEvaluated | null;
  const modules = (marked.find((line) => line.kind === 'modules')?.payload ?? null) as
    string[] | null;
  if (result.code !== 0 && !commit) {
    failures.push({
      kind: result.code === null ? 'killed' : `exit ${result.code}`,
      message: (result.stderr || result.stdout).slice(-3000),
    });
  }
  return {
    exitCode: result.code,
    evaluated,
    commit,
    failures,
    modules,
    wallMs: result.wallMs,
    stderr: result.stderr,
    stdout: result.stdout,
  };
}
