import type { ConfigContext, ExpoConfig } from 'expo/config';

import deployment from './src/deployment.json';

// The deployment values (ad ids, OneSignal, social links) live in src/deployment.json so that
// the app's code and the native config plugins read the same ones.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Orvane',
  slug: 'orvane',
  scheme: 'orvane',
  version: '1.0.0',
  orientation: 'default',
  icon: './src/images/app_icon.png',
  userInterfaceStyle: 'automatic',
  ios: {
    supportsTablet: true,
    bundleIdentifier: deployment.applicationId,
  },
  android: {
    package: deployment.applicationId,
    adaptiveIcon: {
      backgroundColor: '#1B1E28',
      foregroundImage: './src/images/app_icon.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: {
    favicon: './src/images/app_icon.png',
    name: 'Orvane',
    lang: 'en-US',
  },
  plugins: ['expo-asset', 'expo-font', 'expo-image', 'expo-build-properties'],
});
