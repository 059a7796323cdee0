// The worklets plugin keeps each worklet's source text for the native runtimes; the web runs worklets
// as plain functions, so its bundle leaves that text out.
const expoPreset = require.resolve('babel-preset-expo', { paths: [require.resolve('expo/package.json')] });

module.exports = function babelConfig(api) {
  const platform = api.caller((caller) => caller && caller.platform);
  return {
    presets: [[expoPreset, { worklets: false }]],
    plugins: [
      ['react-native-worklets/plugin', { omitNativeOnlyData: platform === 'web' }],
      ...(platform === 'web' ? [require.resolve('./scripts/stripWorkletInitData')] : []),
    ],
  };
};
