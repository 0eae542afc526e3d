const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

const AXIOS_DIR = path.join(__dirname, 'node_modules', 'axios');
const AXIOS_ADAPTERS = path.join(AXIOS_DIR, 'lib', 'adapters') + path.sep;
const STAND_INS = path.join(__dirname, 'scripts', 'metro');
const NO_FETCH_ADAPTER = path.join(STAND_INS, 'noFetchAdapter.js');
const COLOR_LITE = path.join(STAND_INS, 'colorLite.js');
const PROJECT_ORIGIN = path.join(__dirname, 'package.json');
const SRC_DIR = path.join(__dirname, 'src') + path.sep;
const REACT_QUERY_DIR = path.join(__dirname, 'node_modules', '@tanstack', 'react-query') + path.sep;
const NATIVE_STACK_DIR =
  path.join(__dirname, 'node_modules', '@react-navigation', 'native-stack') + path.sep;
/**
 * Packages whose entry brings much that their importers here never call: those importers get a
 * stand-in with the parts they use, from the package's own files (scripts/metro/usedParts.test.ts
 * holds every imported name to what the stand-in offers).
 */
const USED_PARTS = {
  'react-i18next': { standIn: 'reactI18nextUsed.js', importers: [SRC_DIR] },
  '@tanstack/react-query': { standIn: 'reactQueryUsed.js', importers: [SRC_DIR] },
  '@tanstack/query-core': {
    standIn: 'queryCoreUsed.js',
    importers: [SRC_DIR, REACT_QUERY_DIR, STAND_INS + path.sep],
  },
  'react-native-gesture-handler': { standIn: 'gestureHandlerUsed.js', importers: [SRC_DIR] },
  '@react-navigation/elements': {
    standIn: 'navigationElementsUsed.js',
    importers: [NATIVE_STACK_DIR],
  },
  'react-native-screens': { standIn: 'screensUsed.js', importers: [NATIVE_STACK_DIR] },
};

/**
 * Devices send every request through XHR, the HTTP client's first adapter. The client is built from
 * its module sources with the fetch adapter left out, rather than from its prebuilt file that carries
 * every adapter: the bundle loses code a device never runs. The stand-ins and the one copy of Babel's
 * helpers below do the same for other packages.
 */
function resolveRequest(context, moduleName, platform) {
  if (moduleName === 'axios') {
    return { type: 'sourceFile', filePath: path.join(AXIOS_DIR, 'index.js') };
  }
  if (moduleName === './fetch.js' && context.originModulePath.startsWith(AXIOS_ADAPTERS)) {
    return { type: 'sourceFile', filePath: NO_FETCH_ADAPTER };
  }
  const usedParts = Object.hasOwn(USED_PARTS, moduleName) ? USED_PARTS[moduleName] : null;
  if (usedParts?.importers.some((dir) => context.originModulePath.startsWith(dir))) {
    return { type: 'sourceFile', filePath: path.join(STAND_INS, usedParts.standIn) };
  }
  // one copy of Babel's helpers for every package: a package's own nested copy is the same major
  if (moduleName.startsWith('@babel/runtime/')) {
    return context.resolveRequest(
      { ...context, originModulePath: PROJECT_ORIGIN },
      moduleName,
      platform,
    );
  }
  // the navigation's few colour calls, without the colour library's converters and name tables
  if (moduleName === 'color') {
    return { type: 'sourceFile', filePath: COLOR_LITE };
  }
  return context.resolveRequest(context, moduleName, platform);
}

/**
 * Metro's transform cache does not look at the Babel configuration: its text is part of the cache's
 * version, so that a change to it is not built over by modules transformed before.
 */
const cacheVersion = crypto
  .createHash('sha256')
  .update(fs.readFileSync(path.join(__dirname, 'babel.config.js')))
  .digest('hex')
  .slice(0, 16);

/** Metro builds the native bundles; the web preview is built by vite instead. */
module.exports = mergeConfig(getDefaultConfig(__dirname), {
  cacheVersion,
  resolver: { resolveRequest },
});
