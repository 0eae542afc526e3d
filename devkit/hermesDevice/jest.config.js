/* global module */
// The release bundles on the standalone Hermes VM: node environment, TypeScript through babel, one file
// at a time (each builds both platforms' bundles with Metro, which already uses every core).
process.env.TZ = 'Asia/Shanghai';

/** @type {import('jest').Config} */
module.exports = {
  rootDir: '../..',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/devkit/hermesDevice/**/*.test.ts'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  testTimeout: 60000,
  maxWorkers: 1,
};
