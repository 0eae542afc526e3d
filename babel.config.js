// The React Native preset, taking from @babel/runtime the helpers that its 7.14 release has: the
// namespace-import helper among them, which then keeps one namespace object per imported module
// (its cache is shared) where the copy the preset otherwise writes into each module built its own.
// Later helpers stay written into the modules that use them.
module.exports = {
  presets: [['module:@react-native/babel-preset', { enableBabelRuntime: '7.14.0' }]],
};
