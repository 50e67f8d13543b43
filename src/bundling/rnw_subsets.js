// Read by metro.config.js (the bundler runs it in Node, not in the app). On the web, the
// libraries whose build is CommonJS and requires the whole of a package (React Native, ramda)
// for a few of its parts get a module that holds only the parts they read:
// src/platform/rnw_subsets/ (see flash_list.ts there).

// On the web, Expo's Babel preset has already turned `require('react-native')` into the
// package index of react-native-web.
const wholeReactNative = /^react-native(-web(\/dist\/index(\.js)?)?)?$/;
const wholeRamda = /^ramda$/;

/** Library folder, the package it requires whole → the module that holds what it reads of it. */
const subsets = [
  ['@shopify/flash-list', wholeReactNative, 'flash_list.ts'],
  ['react-native-render-html', wholeReactNative, 'render_html.ts'],
  ['react-native-render-html', wholeRamda, 'render_html_ramda.ts'],
].map(([library, required, file]) => ({
  within: new RegExp(`[\\\\/]node_modules[\\\\/]${library.replace('/', '[\\\\/]')}[\\\\/]`),
  required,
  filePath: require.resolve(`../platform/rnw_subsets/${file}`),
}));

/** The resolution of `moduleName` from `originModulePath` if it is one of these, else null. */
function rnwSubsetFor(originModulePath, moduleName, platform) {
  if (platform !== 'web') return null;
  const subset = subsets.find(
    ({ within, required }) => required.test(moduleName) && within.test(originModulePath),
  );
  return subset ? { type: 'sourceFile', filePath: subset.filePath } : null;
}

module.exports = { rnwSubsetFor };
