// Expo's Babel preset (the one Expo itself brings); the web build also writes two-step
// re-exports in one step, so that its tree shaking can leave unused ones out
// (src/bundling/reexports.js).
const expoPreset = require.resolve('babel-preset-expo', {
  paths: [require.resolve('expo/package.json')],
});

module.exports = function babelConfig(api) {
  const web = api.caller((caller) => caller?.platform === 'web');
  return {
    presets: [expoPreset],
    plugins: web ? [require('./src/bundling/reexports')] : [],
  };
};
