const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

/** Metro builds the native bundles; the web preview is built by vite instead. */
module.exports = mergeConfig(getDefaultConfig(__dirname), {});
