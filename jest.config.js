// Dates in tests mean the same on every machine. Files named *.westOfUtc.test.* are about a device
// west of UTC: they run in a second pass (TEST_ZONE=west), since a worker's zone is fixed at its start.
const westOfUtc = process.env.TEST_ZONE === 'west';
process.env.TZ = westOfUtc ? 'America/New_York' : 'Asia/Shanghai';
const WEST_FILES = '\\.westOfUtc\\.test\\.tsx?$';

/** @type {import('jest').Config} */
module.exports = {
  preset: '@react-native/jest-preset',
  setupFiles: [
    './node_modules/react-native-gesture-handler/jestSetup.js',
    '<rootDir>/jest/setup.ts',
    '<rootDir>/jest/setupStorage.ts',
    '<rootDir>/jest/setupHost.ts',
  ],
  setupFilesAfterEnv: ['<rootDir>/jest/setupConsole.ts'],
  moduleNameMapper: {
    // the browser build of axios would use fetch with Node's FormData; devices use XHR
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|@react-navigation|@shopify/flash-list|react-native-.*)/)',
  ],
  testPathIgnorePatterns: [
    '/node_modules/',
    '/build/',
    '/e2e/',
    // the release bundles' own run (`npm run test:bundles`) builds them first
    '/devkit/hermesDevice/',
    ...(westOfUtc ? [] : [WEST_FILES]),
  ],
  ...(westOfUtc ? { testRegex: WEST_FILES } : {}),
  testTimeout: 20000,
};
