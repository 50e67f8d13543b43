import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readDeployment } from './src/deployment/check';

// What makes this build one site's app (its name, icon and colours, its ad and push ids) lives
// in src/deployment.json, which the app's code and the native config plugins read through the
// same check: a value that cannot be used stops the build here, with the field's name.
const deployment = readDeployment(__dirname);
const icon = `./${deployment.icon.path}`;

/**
 * Firebase's config file for one platform, which the site owner adds (it is not in the
 * repository): the path in the environment variable, else the file of that name at the project
 * root, else none, and the build goes on without Firebase Cloud Messaging.
 */
function firebaseFile(variable: string, name: string): string | undefined {
  const fromEnv = process.env[variable]?.trim();
  if (fromEnv) return fromEnv;
  return existsSync(join(__dirname, name)) ? `./${name}` : undefined;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: deployment.name,
  slug: 'orvane',
  scheme: 'orvane',
  version: '1.0.0',
  orientation: 'default',
  icon,
  userInterfaceStyle: 'automatic',
  ios: {
    supportsTablet: true,
    bundleIdentifier: deployment.applicationId,
    googleServicesFile: firebaseFile('GOOGLE_SERVICE_INFO_PLIST', 'GoogleService-Info.plist'),
  },
  android: {
    package: deployment.applicationId,
    adaptiveIcon: {
      backgroundColor: deployment.icon.background,
      foregroundImage: icon,
    },
    predictiveBackGestureEnabled: false,
    googleServicesFile: firebaseFile('GOOGLE_SERVICES_JSON', 'google-services.json'),
  },
  web: {
    favicon: icon,
    name: deployment.name,
    shortName: deployment.shortName,
    lang: 'en-US',
  },
  plugins: [
    'expo-asset',
    'expo-font',
    'expo-image',
    // Audio and video in posts; neither records nor plays in the background.
    [
      'expo-audio',
      { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: false },
    ],
    'expo-video',
    // Links out of a post open in an in-app browser tab.
    'expo-web-browser',
    // The icon on the icon's own ground while the app starts.
    [
      'expo-splash-screen',
      {
        image: icon,
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: deployment.icon.background,
      },
    ],
    'expo-build-properties',
    [
      'expo-notifications',
      {
        // The small icon in the status bar: Android draws it from its alpha alone.
        icon: `./${deployment.icon.notification.path}`,
        color: deployment.icon.background,
        // Pushes that arrive in the background land on the app's own channel too.
        defaultChannel: deployment.applicationId,
      },
    ],
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: deployment.admob.androidAppId,
        iosAppId: deployment.admob.iosAppId,
      },
    ],
    [
      'onesignal-expo-plugin',
      // APNs environment: "production" for App Store and TestFlight builds.
      { mode: process.env.ONESIGNAL_MODE === 'production' ? 'production' : 'development' },
    ],
  ],
});
