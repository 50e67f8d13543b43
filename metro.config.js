// Expo's bundler settings, and two of the app's own: the deployment file, checked, as a module;
// and on the web, the libraries whose build is CommonJS and requires the whole of React Native
// get only the parts they read, so that the tree shaking can leave the rest of react-native-web
// out (src/platform/rnw_subsets/).
const { getDefaultConfig } = require('expo/metro-config');

const { rnwSubsetFor } = require('./src/bundling/rnw_subsets');
const { writeBundledDeployment } = require('./src/deployment/check');

const config = getDefaultConfig(__dirname);

// The app reads src/deployment.json as the module "checked-deployment": checked (a value that
// cannot be used stops the bundler here), with every default, and its logos as assets.
const checkedDeployment = writeBundledDeployment(__dirname);

config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === 'checked-deployment'
    ? { type: 'sourceFile', filePath: checkedDeployment }
    : (rnwSubsetFor(context.originModulePath, moduleName, platform) ??
      context.resolveRequest(context, moduleName, platform));

module.exports = config;
