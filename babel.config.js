// The bundler's Babel settings: Expo's preset (the one Expo uses when a project has no
// settings of its own), and on the web:
// - two-step re-exports written in one step, so that the tree shaking can leave unused ones out
//   (src/bundling/reexports.js);
// - worklets without the copy of their source that phones run them from: the web runs them as
//   they are, and those copies were a quarter of the animation code.
// Other callers (the browser tests' own transform, the contract tests) bring their settings and
// get nothing from here.
const expoPreset = require.resolve('babel-preset-expo', {
  paths: [require.resolve('expo/package.json')],
});

module.exports = function babelConfig(api) {
  const bundler = api.caller((caller) => caller?.name === 'metro');
  const web = api.caller((caller) => caller?.platform === 'web');
  if (!bundler) return {};
  if (!web) return { presets: [expoPreset] };
  return {
    presets: [[expoPreset, { worklets: false }]],
    plugins: [
      ['react-native-worklets/plugin', { omitNativeOnlyData: true }],
      require('./src/bundling/reexports'),
    ],
  };
};
