import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The push, OneSignal and ads SDKs talk to native modules that jest does not have. Their mocks
// record the calls; tests drive the SDK's side through the helpers each mock carries.
type MockListener = (event: unknown) => void;
type MockAdListener = (event: { type: string }) => void;
jest.mock('expo-notifications', () => {
  const listeners = {
    received: new Set<MockListener>(),
    response: new Set<MockListener>(),
  };
  const subscription = (set: Set<MockListener>, listener: MockListener) => {
    set.add(listener);
    return { remove: () => set.delete(listener) };
  };
  return {
    ...jest.requireActual('expo-notifications/build/NotificationChannelManager.types'),
    ...jest.requireActual('expo-notifications/build/Notifications.types'),
    addNotificationReceivedListener: jest.fn((l) => subscription(listeners.received, l)),
    addNotificationResponseReceivedListener: jest.fn((l) => subscription(listeners.response, l)),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'device-token' })),
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    requestPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
    scheduleNotificationAsync: jest.fn(
      async (request: { identifier?: string }) => request.identifier,
    ),
    /** Delivers a notification to the received listeners, as the SDK does in the foreground. */
    __receive: (notification: unknown) => listeners.received.forEach((l) => l(notification)),
    /** Delivers a tap on a notification to the response listeners. */
    __respond: (response: unknown) => listeners.response.forEach((l) => l(response)),
    __reset: () => {
      listeners.received.clear();
      listeners.response.clear();
    },
  };
});

jest.mock('react-native-onesignal', () => {
  const listeners = new Map<string, MockListener>();
  return {
    OneSignal: {
      initialize: jest.fn(),
      Notifications: {
        requestPermission: jest.fn(async () => true),
        addEventListener: jest.fn((event: string, listener: MockListener) =>
          listeners.set(event, listener),
        ),
      },
      User: {
        addEventListener: jest.fn(),
        pushSubscription: { optIn: jest.fn(), optOut: jest.fn(), addEventListener: jest.fn() },
      },
    },
    LogLevel: { None: 0, Fatal: 1, Error: 2, Warn: 3, Info: 4, Debug: 5, Verbose: 6 },
    /** Fires a OneSignal event ('foregroundWillDisplay', 'click', ...) at the app's listener. */
    __emit: (event: string, payload: unknown) => listeners.get(event)?.(payload),
  };
});

jest.mock('react-native-google-mobile-ads', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const AdEventType = {
    LOADED: 'loaded',
    ERROR: 'error',
    OPENED: 'opened',
    PAID: 'paid',
    CLICKED: 'clicked',
    CLOSED: 'closed',
    IMPRESSION: 'impression',
  };

  /** Follows the SDK's rules: show needs a loaded ad, once; nothing works after destroy. */
  class MockInterstitial {
    static instances: MockInterstitial[] = [];
    static createForAdRequest = jest.fn((adUnitId: string) => new MockInterstitial(adUnitId));
    loaded = false;
    destroyed = false;
    showRequested = false;
    listeners: MockAdListener[] = [];
    load = jest.fn(() => undefined);
    show = jest.fn(async () => {
      if (this.destroyed) throw new Error('InterstitialAd.show() has been destroyed');
      if (!this.loaded) throw new Error('InterstitialAd.show() has not loaded');
      if (this.showRequested) throw new Error('InterstitialAd.show() already requested');
      this.showRequested = true;
    });
    destroy = jest.fn(() => {
      this.destroyed = true;
      this.listeners = [];
    });
    adUnitId: string;
    constructor(unit: string) {
      this.adUnitId = unit;
      MockInterstitial.instances.push(this);
    }
    addAdEventsListener(listener: MockAdListener) {
      if (this.destroyed) throw new Error('InterstitialAd.addAdEventsListener(*) destroyed');
      this.listeners.push(listener);
      return () => undefined;
    }
    /** The SDK reports an event on this ad. */
    emit(type: string) {
      if (type === AdEventType.LOADED) this.loaded = true;
      if (type === AdEventType.CLOSED || type === AdEventType.ERROR) {
        this.loaded = false;
        this.showRequested = false;
      }
      this.listeners.forEach((l) => l({ type }));
    }
  }

  const mobileAds = { initialize: jest.fn(async () => []) };
  const passThrough = ({ children, ...props }: { children?: unknown }) =>
    createElement(View, props, children);
  return {
    __esModule: true,
    default: jest.fn(() => mobileAds),
    AdEventType,
    BannerAdSize: {
      BANNER: 'BANNER',
      ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER',
      LARGE_ANCHORED_ADAPTIVE_BANNER: 'LARGE_ANCHORED_ADAPTIVE_BANNER',
      INLINE_ADAPTIVE_BANNER: 'INLINE_ADAPTIVE_BANNER',
    },
    BannerAd: jest.fn((props: object) => createElement(View, { testID: 'banner-ad', ...props })),
    InterstitialAd: MockInterstitial,
    NativeAd: {
      createForAdRequest: jest.fn(async (adUnitId: string) => ({
        adUnitId,
        headline: 'Test headline',
        body: 'Test body',
        callToAction: 'Install',
        advertiser: 'Test advertiser',
        icon: null,
        destroy: jest.fn(),
      })),
    },
    NativeAdView: jest.fn(passThrough),
    NativeAsset: ({ children }: { children: unknown }) => children,
    NativeAssetType: {
      ADVERTISER: 'advertiser',
      BODY: 'body',
      CALL_TO_ACTION: 'callToAction',
      HEADLINE: 'headline',
      ICON: 'icon',
    },
    TestIds: {
      BANNER: 'ca-app-pub-3940256099942544/6300978111',
      INTERSTITIAL: 'ca-app-pub-3940256099942544/1033173712',
      NATIVE: 'ca-app-pub-3940256099942544/2247696110',
    },
  };
});

// The device's large store: SQLite on phones, which jest does not have. A map stands in for
// it; tests can damage what it holds through __entries.
jest.mock('./src/platform/local_store', () => {
  const entries = new Map<string, string>();
  return {
    localStore: {
      get: jest.fn(async (key: string) => entries.get(key) ?? null),
      set: jest.fn(async (key: string, value: string) => void entries.set(key, value)),
      remove: jest.fn(async (key: string) => void entries.delete(key)),
      keys: jest.fn(async () => [...entries.keys()]),
      clear: jest.fn(async () => entries.clear()),
    },
    __entries: entries,
  };
});

jest.mock('./src/platform/picture_cache', () => ({
  keepPictures: jest.fn(async () => undefined),
  releasePictures: jest.fn(async () => undefined),
}));
// The web view is a native view that jest does not have: a plain view carrying its props, so
// tests can read what the app asks of it (address, sandboxing settings).
jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const WebView = (props: Record<string, unknown>) =>
    createElement(View, { testID: 'web-view', ...props });
  return { WebView, default: WebView };
});

// expo-video and expo-audio reach native players that jest does not have. Their mocks make
// paused players that record what is asked of them; a test sees whether anything was played.
jest.mock('expo-video', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const players: { source: unknown; play: jest.Mock; pause: jest.Mock }[] = [];
  return {
    useVideoPlayer: (source: unknown) => {
      const player = { source, play: jest.fn(), pause: jest.fn() };
      players.push(player);
      return player;
    },
    VideoView: (props: Record<string, unknown>) =>
      createElement(View, { testID: 'video-view', ...props }),
    __players: players,
  };
});

jest.mock('expo-audio', () => {
  const players: { source: unknown; play: jest.Mock; pause: jest.Mock; seekTo: jest.Mock }[] = [];
  return {
    useAudioPlayer: (source: unknown) => {
      const player = { source, play: jest.fn(), pause: jest.fn(), seekTo: jest.fn() };
      players.push(player);
      return player;
    },
    useAudioPlayerStatus: () => ({
      playing: false,
      currentTime: 0,
      duration: 0,
      didJustFinish: false,
    }),
    __players: players,
  };
});
