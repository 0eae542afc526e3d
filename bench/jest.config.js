// The screen benchmarks run through jest with the project's own setup (FlashList's jest setup, the host
// simulator), but only files ending .bench.tsx: they print figures and never fail on one.
/* global require, module */
// jest reads its configuration as CommonJS, like the project's own jest.config.js
// eslint-disable-next-line @typescript-eslint/no-require-imports
const base = require('../jest.config.js');

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  rootDir: '..',
  // the render counter listens where React's developer tools would, so it goes in before React loads
  setupFiles: ['<rootDir>/bench/screens/renderCounterSetup.ts', ...base.setupFiles],
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  // the unit tests' console rules (quiet logs, a console.error fails the test) are not the benchmarks'
  setupFilesAfterEnv: [],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 300000,
};
