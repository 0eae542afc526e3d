/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

// Jest hands each test file a copy of the environment, so the zone is set on a Node process of its own.
function formatInNewYork(cases: ReadonlyArray<readonly [string, string]>): unknown {
  const script = `
    const { DateFormatter } = require(${JSON.stringify(path.join(__dirname, 'DateFormatter.ts'))});
    const cases = ${JSON.stringify(cases)};
    const offset = new Date(2024, 2, 5).getTimezoneOffset();
    const out = cases.map(([text, form]) => DateFormatter.format(DateFormatter.parse(text), form));
    process.stdout.write(JSON.stringify({ offset, out }));
  `;
  const stdout = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
    env: { ...process.env, TZ: 'America/New_York' },
    encoding: 'utf8',
  });
  return JSON.parse(stdout);
}

it('on a device west of UTC a Y-MM-DD text shows as the day before; day-first texts keep their day', () => {
  expect(
    formatInNewYork([
      ['2024-03-05', 'ISO'],
      ['05/03/2024', 'ISO'],
      ['05.03.2024', 'CHINESE'],
      ['31/12/2023', 'YEAR_MONTH'],
    ]),
  ).toEqual({ offset: 300, out: ['2024-03-04', '2024-03-05', '2024年03月05日', '2023-12'] });
});
