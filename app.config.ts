import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import deployment from './src/deployment.json';

// The deployment values (ad ids, OneSignal, social links) live in src/deployment.json so that
// the app's code and the native config plugins read the same ones.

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
    googleServicesFile: firebaseFile('GOOGLE_SERVICE_INFO_PLIST', 'GoogleService-Info.plist'),
  },
  android: {
    package: deployment.applicationId,
    adaptiveIcon: {
      backgroundColor: '#1B1E28',
      foregroundImage: './src/images/app_icon.png',
    },
    predictiveBackGestureEnabled: false,
    googleServicesFile: firebaseFile('GOOGLE_SERVICES_JSON', 'google-services.json'),
  },
  web: {
    favicon: './src/images/app_icon.png',
    name: 'Orvane',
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
    'expo-build-properties',
    [
      'expo-notifications',
      {
        // The small icon in the status bar: Android draws it from its alpha alone.
        icon: './src/images/notification_icon.png',
        color: '#1B1E28',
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
