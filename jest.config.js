// Dates in tests mean the same on every machine; tests about a zone west of UTC set their own.
process.env.TZ = 'Asia/Shanghai';

/** @type {import('jest').Config} */
module.exports = {
  preset: '@react-native/jest-preset',
  setupFiles: [
    './node_modules/react-native-gesture-handler/jestSetup.js',
    '<rootDir>/jest/setup.ts',
    '<rootDir>/jest/setupStorage.ts',
    '<rootDir>/jest/setupHost.ts',
  ],
  setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.ts'],
  moduleNameMapper: {
    // the browser build of axios would use fetch with Node's FormData; devices use XHR
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|@react-navigation|@shopify/flash-list|react-native-.*)/)',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/build/', '/e2e/'],
  testTimeout: 20000,
};
