// The worklets plugin keeps each worklet's source text for the native runtimes; the web runs worklets
// as plain functions, so its bundle leaves that text out. Under Jest, import() of a screen becomes
// a require, as Metro's bundles resolve it.
const expoPreset = require.resolve('babel-preset-expo', { paths: [require.resolve('expo/package.json')] });

module.exports = function babelConfig(api) {
  const platform = api.caller((caller) => caller && caller.platform);
  const isDev = api.caller((caller) => Boolean(caller && caller.isDev));
  const underJest = api.caller((caller) =>
    Boolean(caller && (caller.bundler === 'jest' || caller.name === 'babel-jest')),
  );
  return {
    presets: [[expoPreset, { worklets: false }]],
    plugins: [
      ['react-native-worklets/plugin', { omitNativeOnlyData: platform === 'web' }],
      ...(platform === 'web' ? [require.resolve('./scripts/stripWorkletInitData')] : []),
      ...(underJest ? ['@babel/plugin-transform-dynamic-import'] : []),
      ...(isDev || underJest ? [] : [require.resolve('./scripts/exportedLocalsApart')]),
    ],
  };
};
