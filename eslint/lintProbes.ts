// Lint probes for the project's own rules: each probe text is linted with the project's eslint config
// as if it were a file at the given path, in a child process (eslint is an ES module).
import { spawnSync } from 'node:child_process';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');

export interface Probe {
  filePath: string;
  text: string;
}

/** The messages of rule `ruleId` that eslint reports for each probe, in order. */
export function ruleMessages(ruleId: string, probes: Probe[]): string[][] {
  const script = `
    import { ESLint } from 'eslint';
    const [ruleId, probes] = JSON.parse(process.argv[1]);
    const eslint = new ESLint({ cwd: process.cwd() });
    const out = [];
    for (const probe of probes) {
      const [result] = await eslint.lintText(probe.text, { filePath: probe.filePath });
      out.push(result.messages.filter((m) => m.ruleId === ruleId).map((m) => m.message));
    }
    console.log(JSON.stringify(out));
  `;
  const run = spawnSync(
    process.execPath,
    ['--input-type=module', '-e', script, JSON.stringify([ruleId, probes])],
    { cwd: ROOT, encoding: 'utf8' },
  );
  if (run.status !== 0) throw new Error(`${ruleId}: eslint did not run: ${run.stderr}`);
  return JSON.parse(run.stdout) as string[][];
}
