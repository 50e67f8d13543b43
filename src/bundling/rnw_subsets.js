// Read by metro.config.js (the bundler runs it in Node, not in the app). On the web, the
// libraries whose build is CommonJS and requires the whole of React Native get a module that
// holds only the parts they read: src/platform/rnw_subsets/ (see flash_list.ts there).
/** Library folder → the module that holds what it takes from React Native on the web. */
const subsets = [
  ['@shopify/flash-list', 'flash_list.ts'],
  ['react-native-render-html', 'render_html.ts'],
].map(([library, file]) => ({
  within: new RegExp(`[\\\\/]node_modules[\\\\/]${library.replace('/', '[\\\\/]')}[\\\\/]`),
  filePath: require.resolve(`../platform/rnw_subsets/${file}`),
}));

// On the web, Expo's Babel preset has already turned `require('react-native')` into the
// package index of react-native-web.
const wholeReactNative = /^react-native(-web(\/dist\/index(\.js)?)?)?$/;

/** The resolution of `moduleName` from `originModulePath` if it is one of these, else null. */
function rnwSubsetFor(originModulePath, moduleName, platform) {
  if (platform !== 'web' || !wholeReactNative.test(moduleName)) return null;
  const subset = subsets.find(({ within }) => within.test(originModulePath));
  return subset ? { type: 'sourceFile', filePath: subset.filePath } : null;
}

module.exports = { rnwSubsetFor };
