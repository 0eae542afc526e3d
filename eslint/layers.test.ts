/** @jest-environment node */
// The folder order bites in the project's own lint run (`npm run check`): each probe text is linted
// with the project's eslint config as if it were a file at the given path.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

/**
 * Checks the import rule through the project's real lint setup, not by calling the rule directly.
 * Each case becomes a small module text with a path under this root; one child process lints them
 * all and hands back their rule messages as JSON, which the test matches to the cases by position.
 * The probe files need not exist on disk, because eslint gets their text.
 */
const ROOT = path.resolve(__dirname, '..');

interface Probe {
  filePath: string;
  text: string;
}

/** The folder-order messages eslint reports for each probe, in order. */
function folderOrderMessages(probes: Probe[]): string[][] {
  // Under `node -e` there is no script path in argv, so the JSON argument is argv[1]. Filtering by
  // rule id keeps other rules' complaints out of the result.
  const script = `
    import { ESLint } from 'eslint';
    const probes = JSON.parse(process.argv[1]);
    const eslint = new ESLint({ cwd: process.cwd() });
    const out = [];
    for (const probe of probes) {
      const [result] = await eslint.lintText(probe.text, { filePath: probe.filePath });
      out.push(result.messages.filter((m) => m.ruleId === 'layers/folder-order').map((m) => m.message));
    }
    console.log(JSON.stringify(out));
  `;
  const run = spawnSync(
    process.execPath,
    ['--input-type=module', '-e', script, JSON.stringify(probes)],
    { cwd: ROOT, encoding: 'utf8' },
  );
  // A child killed by a signal has status null, which also lands here.
  if (run.status !== 0) throw new Error(`layers.test: eslint did not run: ${run.stderr}`);
  return JSON.parse(run.stdout) as string[][];
}

/**
 * The path is made absolute because the rule works out the folder relative to `src` under the
 * working directory.
 */
const probe = (filePath: string, from: string): Probe => ({
  filePath: path.join(ROOT, filePath),
  text: `import { x } from '${from}';\n\nexport const y = x;\n`,
});

describe('folder order', () => {
  // Probe path, import specifier, and a fragment of the expected message, or null for no message.
  // For example, `../net/HttpClient` from src/bridge resolves into src/net, which bridge's list
  // lacks.
  const cases: [string, string, string | null][] = [
    ['src/shell/store/probe.ts', '../../app/routes', 'src/shell may not import from src/app'],
    ['src/bridge/probe.ts', '../net/HttpClient', 'src/bridge may not import from src/net'],
    [
      'src/net/probe.ts',
      '../components/list/PagedList',
      'src/net may not import from src/components',
    ],
    [
      'src/components/probe.ts',
      '../screens/receivables/ClientFundsList',
      'src/components may not import from src/screens',
    ],
    ['src/screens/probe.ts', '../testing/renderScreen', 'Only tests import the test kit'],
    ['src/screens/receivables/probe.ts', '../../components/list/PagedList', null],
    ['src/app/probe.ts', '../screens/receivables/ClientFundsList', null],
    ['src/screens/receivables/probe.test.ts', '../../testing/renderScreen', null],
  ];

  // File and specifier are compared along with the messages so that a failure shows which case
  // broke.
  it('reports an import that points up the order, and only such imports', () => {
    const messages = folderOrderMessages(cases.map(([file, from]) => probe(file, from)));
    cases.forEach(([file, from, expected], index) => {
      const found = messages[index] ?? [];
      if (expected === null) expect({ file, from, found }).toEqual({ file, from, found: [] });
      else
        expect({ file, from, found: found.join(' ') }).toEqual({
          file,
          from,
          found: expect.stringContaining(expected),
        });
    });
  });
});
