const path = require('path');

const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

const AXIOS_DIR = path.join(__dirname, 'node_modules', 'axios');
const AXIOS_ADAPTERS = path.join(AXIOS_DIR, 'lib', 'adapters') + path.sep;
const NO_FETCH_ADAPTER = path.join(__dirname, 'scripts', 'metro', 'noFetchAdapter.js');
const COLOR_LITE = path.join(__dirname, 'scripts', 'metro', 'colorLite.js');
const PROJECT_ORIGIN = path.join(__dirname, 'package.json');
const SRC_DIR = path.join(__dirname, 'src') + path.sep;
/** Packages whose entry brings much the module never calls: its own code takes the parts it uses. */
const USED_PARTS = {
  'react-i18next': path.join(__dirname, 'scripts', 'metro', 'reactI18nextUsed.js'),
  '@tanstack/react-query': path.join(__dirname, 'scripts', 'metro', 'reactQueryUsed.js'),
  'react-native-gesture-handler': path.join(__dirname, 'scripts', 'metro', 'gestureHandlerUsed.js'),
};

/**
 * Devices send every request through XHR, the HTTP client's first adapter. The client is built from
 * its module sources with the fetch adapter left out, rather than from its prebuilt file that carries
 * every adapter: the bundle loses code a device never runs.
 */
function resolveRequest(context, moduleName, platform) {
  if (moduleName === 'axios') {
    return { type: 'sourceFile', filePath: path.join(AXIOS_DIR, 'index.js') };
  }
  if (moduleName === './fetch.js' && context.originModulePath.startsWith(AXIOS_ADAPTERS)) {
    return { type: 'sourceFile', filePath: NO_FETCH_ADAPTER };
  }
  if (Object.hasOwn(USED_PARTS, moduleName) && context.originModulePath.startsWith(SRC_DIR)) {
    return { type: 'sourceFile', filePath: USED_PARTS[moduleName] };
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

/** Metro builds the native bundles; the web preview is built by vite instead. */
module.exports = mergeConfig(getDefaultConfig(__dirname), { resolver: { resolveRequest } });
