// The React Native preset. Its helpers come from the installed @babel/runtime, named by version so
// that the preset takes every helper that release has (the namespace-import helper among them) rather
// than writing a copy into each module: one shared copy also keeps one namespace object per imported
// module, where each module's own copy built its own.
module.exports = {
  presets: [
    [
      'module:@react-native/babel-preset',
      { enableBabelRuntime: require('@babel/runtime/package.json').version },
    ],
  ],
};
