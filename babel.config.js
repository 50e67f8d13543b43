// The bundler's Babel settings: Expo's preset (the one Expo uses when a project has no
// settings of its own), and on the web, two-step re-exports written in one step so that the
// tree shaking can leave unused ones out (src/bundling/reexports.js). Other callers (the browser
// tests' own transform, the contract tests) bring their settings and get nothing from here.
const expoPreset = require.resolve('babel-preset-expo', {
  paths: [require.resolve('expo/package.json')],
});

module.exports = function babelConfig(api) {
  const bundler = api.caller((caller) => caller?.name === 'metro');
  const web = api.caller((caller) => caller?.platform === 'web');
  if (!bundler) return {};
  return {
    presets: [expoPreset],
    plugins: web ? [require('./src/bundling/reexports')] : [],
  };
};
