// Tests are quiet by default: info lines (log, info, debug) print nothing unless a test spies on them to
// assert them. A console.error that no test expected fails the test it happened in: a test that
// expects one replaces console.error with its own spy and asserts it.
import { format } from 'node:util';

const quiet = () => undefined;
console.log = quiet;
console.info = quiet;
console.debug = quiet;

const printError = console.error.bind(console);
let unexpected: string[] = [];

function recordError(...args: unknown[]): void {
  unexpected.push(format(...args));
  printError(...args);
}
console.error = recordError;

beforeEach(() => {
  unexpected = [];
});

afterEach(() => {
  const found = unexpected;
  unexpected = [];
  if (found.length > 0) {
    throw new Error(
      `unexpected console.error (${found.length}); spy on console.error and assert it if the test expects it:\n` +
        found.map((line) => `  ${line.split('\n')[0]}`).join('\n'),
    );
  }
});
