// Expo's bundler settings, and one of the app's own: on the web, the libraries whose build is
// CommonJS and requires the whole of React Native get only the parts they read, so that the
// tree shaking can leave the rest of react-native-web out (src/platform/rnw_subsets/).
const { getDefaultConfig } = require('expo/metro-config');

const { rnwSubsetFor } = require('./src/bundling/rnw_subsets');

const config = getDefaultConfig(__dirname);

config.resolver.resolveRequest = (context, moduleName, platform) =>
  rnwSubsetFor(context.originModulePath, moduleName, platform) ??
  context.resolveRequest(context, moduleName, platform);

module.exports = config;
