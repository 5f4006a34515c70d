module.exports = function (api) {
  const platform = api.caller((caller) => caller?.platform);
  if (platform !== 'web') return { presets: ['babel-preset-expo'] };
  // A browser runs worklets on its one JavaScript thread: the data the native runtimes need to copy
  // each worklet into theirs (its code as a string, a source map) only weighs down the web bundle.
  return {
    presets: [['babel-preset-expo', { worklets: false }]],
    plugins: [['react-native-worklets/plugin', { omitNativeOnlyData: true }]],
  };
};
