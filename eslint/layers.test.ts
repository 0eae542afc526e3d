/** @jest-environment node */
// The folder order bites in the project's own lint run (`npm run check`): each probe text is linted
// with the project's eslint config as if it were a file at the given path.
import path from 'node:path';

import { type Probe, ROOT, ruleMessages } from './lintProbes';

/**
 * Returns one list of messages per probe, in the order given.
 */
const folderOrderMessages = (probes: Probe[]) => ruleMessages('layers/folder-order', probes);

/**
 * The import specifier is resolved against the folder of filePath, as in a real file, so the
 * number of `../` steps must fit the depth of that path.
 */
const probe = (filePath: string, from: string): Probe => ({
  filePath: path.join(ROOT, filePath),
  text: `import { x } from '${from}';\n\nexport const y = x;\n`,
});

describe('folder order', () => {
  // Each row is the probe's path, its import and a part of the expected message, or null for no
  // report. In the first row `../../app/routes` from src/shell/store resolves to src/app/routes;
  // the list for shell holds only shell and assets, so app is refused. The src/index.ts row has no
  // layer of its own, yet is reported because the rule tests for leaving src/ before it compares
  // layers.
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
    // product code stays inside src/; tests and the test kit may reach the sample server and the rest
    [
      'src/net/probe.ts',
      '../../devkit/server/createServer',
      'src/net may not import devkit/server/createServer: product code stays inside src/',
    ],
    [
      'src/screens/receivables/probe.ts',
      '../../../bench/run.mjs',
      'src/screens may not import bench/run.mjs',
    ],
    ['src/components/probe.ts', '../../e2e/journeys', 'src/components may not import e2e/journeys'],
    [
      'src/shell/store/probe.ts',
      '../../../jest/setupStorage',
      'src/shell may not import jest/setupStorage',
    ],
    [
      'src/index.ts',
      '../devkit/host/hostSimulator',
      'src may not import devkit/host/hostSimulator',
    ],
    ['src/app/probe.ts', '../../app.json', null],
    ['src/screens/probe.test.ts', '../../devkit/server/createServer', null],
    ['src/testing/probe.ts', '../../devkit/server/createServer', null],
  ];

  it('reports an import that points up the order, and only such imports', () => {
    const messages = folderOrderMessages(cases.map(([file, from]) => probe(file, from)));
    cases.forEach(([file, from, expected], index) => {
      const found = messages[index] ?? [];
      // A null row needs an empty list, so any message of this rule fails it. Other rows match a
      // substring of the joined messages, which lets the table leave out the tail that spells out
      // the folder order.
      if (expected === null) expect({ file, from, found }).toEqual({ file, from, found: [] });
      else
        expect({ file, from, found: found.join(' ') }).toEqual({
          file,
          from,
          found: expect.stringContaining(expected),
        });
    });
  });

  // A require reaches the rule through its CallExpression handler rather than the import handlers,
  // so it needs probes of its own.
  it('reads a require with a literal path as an import', () => {
    const required = (filePath: string, from: string): Probe => ({
      filePath: path.join(ROOT, filePath),
      text: `export const y = require('${from}');\n`,
    });
    // The nested arrays ask for exactly one message from each of the first two probes and none
    // from the third, since app may import from screens.
    expect(
      folderOrderMessages([
        required('src/app/probe.ts', '../../devkit/server/sessions'),
        required('src/bridge/probe.ts', '../net/HttpClient'),
        required('src/app/probe.ts', '../screens/client/CustomerList'),
      ]),
    ).toEqual([
      [expect.stringContaining('src/app may not import devkit/server/sessions')],
      [expect.stringContaining('src/bridge may not import from src/net')],
      [],
    ]);
  });
});
