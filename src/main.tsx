import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createNavigationContainerRef,
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Config } from './config';
import { loadBookmarkIds } from './data/bookmarks';
import { CACHE_VERSION, cachePersister } from './data/persist';
import { createQueryClient, KEEP_MS } from './data/query_client';
import { forgetUnbookmarked } from './data/saved_posts';
import { type Brightness, Colors, type Theme, ThemeContext, themeFor } from './helpers/theme';
import * as ads from './platform/ads';
import { startAddress, tidyAddress } from './platform/address';
import { followAppFocus } from './platform/app_focus';
import * as notifications from './platform/notifications';
import * as oneSignal from './platform/onesignal';
import { startServiceWorker } from './platform/service_worker';
import { DialogHost } from './helpers/helpers';
import { iconFont } from './images';
import { prefetchStart } from './data/queries';
import { HomeScreen } from './screens/home_screen';
import type { RootStackParamList } from './screens/routes';
import { RootErrorBoundary } from './widgets/error_boundary';
import {
  appLinking,
  drawerScreenLayout,
  opensOnHome,
  topLevelScreenOptions,
} from './widgets/kivo_news_drawer';
import { lazyScreen } from './widgets/lazy_screen';
import { OfflineNotice } from './widgets/offline_notice';

// Every screen but the start screen is fetched when it first opens.
const CategoriesScreen = lazyScreen(
  async () => (await import('./screens/categories_screen')).CategoriesScreen,
);
const BookmarksScreen = lazyScreen(
  async () => (await import('./screens/bookmarks_screen')).BookmarksScreen,
);
const SettingsScreen = lazyScreen(
  async () => (await import('./screens/settings_screen')).SettingsScreen,
);
const SingleCategoryScreen = lazyScreen(
  async () => (await import('./screens/single_category_screen')).SingleCategoryScreen,
);
const SinglePost = lazyScreen(async () => (await import('./screens/single_post')).SinglePost);
const CommentsScreen = lazyScreen(
  async () => (await import('./screens/comments_screen')).CommentsScreen,
);
const CommentsAddScreen = lazyScreen(
  async () => (await import('./screens/comments_add_screen')).CommentsAddScreen,
);
/** The start leaves the network and the processor alone this long before the screens are fetched. */
const PRELOAD_AFTER_MS = 2000;

/** Fetches every screen's code, most opened first, so that none waits for it later. */
function preloadScreens(): void {
  for (const screen of [
    SinglePost,
    CommentsScreen,
    SingleCategoryScreen,
    CategoriesScreen,
    BookmarksScreen,
    SettingsScreen,
    CommentsAddScreen,
  ]) {
    screen.preload();
  }
}

const BRIGHTNESS_KEY = 'brightness';

/** Logs the failure of work that nobody waits for. */
function unwaited(work: Promise<unknown>, what: string): void {
  work.catch((e: unknown) => console.warn(`${what} failed: ${String(e)}`));
}

/** What the whole app shares: the appearance, the highlighted drawer entry and the services. */
export class KivoNewsState {
  selected = 0;
  brightness: Brightness | null = null;
  readonly localNotifications = notifications;
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Runs the start-up work, in this order and without waiting for any of it. */
  start(): void {
    unwaited(this._setDefaultBrightness(), 'Restoring the appearance');
    unwaited(this._initPushNotifications(), 'Starting push notifications');
    unwaited(this.configLocalNotifications(), 'Setting up local notifications');
    console.log('ORVANE : Initializing OneSignal Notifications');
    unwaited(this.initializeOneSignal(), 'Starting OneSignal');
    unwaited(this._initAdMob(), 'Starting AdMob');
  }

  getSelected(): number {
    return this.selected;
  }

  /** Remembers the highlighted drawer entry; the drawer reads it the next time it is built. */
  setSelected(index: number): void {
    this.selected = index;
  }

  /** Applies the appearance to the whole app at once, then stores it. */
  async setBrightness(brightness: Brightness): Promise<void> {
    this.brightness = brightness;
    this.listeners.forEach((l) => l());
    await AsyncStorage.setItem(BRIGHTNESS_KEY, brightness);
  }

  async _setDefaultBrightness(): Promise<void> {
    let stored = (await AsyncStorage.getItem(BRIGHTNESS_KEY)) ?? '';
    if (stored !== 'light' && stored !== 'dark') {
      stored = Config.defaultColor === 'dark' ? 'dark' : 'light';
    }
    unwaited(this.setBrightness(stored === 'dark' ? 'dark' : 'light'), 'Storing the appearance');
  }

  _initPushNotifications(): Promise<void> {
    return notifications.initPushNotifications(navKey);
  }

  configLocalNotifications(): Promise<void> {
    return notifications.configLocalNotifications();
  }

  initializeOneSignal(): Promise<void> {
    return oneSignal.initializeOneSignal(navKey);
  }

  _initAdMob(): Promise<void> {
    return ads.initAdMob();
  }
}

/**
 * Start-up work of the data layer: the offline copies of posts whose bookmark went away while
 * the app was not running are let go.
 */
async function startDataLayer(): Promise<void> {
  await forgetUnbookmarked(await loadBookmarkIds());
}

const RootContext = createContext<KivoNewsState | null>(null);
const queryClient = createQueryClient();
const persistOptions = {
  persister: cachePersister,
  maxAge: KEEP_MS,
  buster: CACHE_VERSION,
};
const Stack = createNativeStackNavigator<RootStackParamList>();
const navKey = createNavigationContainerRef<RootStackParamList>();

function navigationTheme(theme: Theme): NavigationTheme {
  const base = theme.dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: Colors.primaryBlue,
      background: theme.canvas,
      card: theme.primary,
      text: theme.onPrimary,
    },
  };
}

/** The root of the app, inside the last stop for errors. */
function KivoNewsRoot() {
  return (
    <RootErrorBoundary>
      <KivoNewsApp />
    </RootErrorBoundary>
  );
}

function KivoNewsApp() {
  const [root] = useState(() => {
    tidyAddress();
    const state = new KivoNewsState();
    state.start();
    startServiceWorker();
    unwaited(startDataLayer(), 'Tidying the saved posts');
    return state;
  });
  useEffect(followAppFocus, []);
  useEffect(() => {
    const timer = setTimeout(preloadScreens, PRELOAD_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  const brightness = useSyncExternalStore(root.subscribe, () => root.brightness);
  const theme = useMemo(() => themeFor(brightness), [brightness]);
  // The icon font loads beside the first frame, which draws without waiting for it; if it
  // cannot be loaded the app goes on without its icons.
  const [, fontError] = useFonts({ KivoNewsIcons: iconFont });
  useEffect(() => {
    if (fontError) console.warn(`The icon font could not be loaded: ${String(fontError)}`);
  }, [fontError]);

  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <PersistQueryClientProvider client={queryClient} persistOptions={persistOptions}>
          <RootContext.Provider value={root}>
            <ThemeContext.Provider value={theme}>
              <NavigationContainer
                ref={navKey}
                linking={appLinking}
                theme={navigationTheme(theme)}
                documentTitle={{ formatter: () => 'Orvane' }}
              >
                <StatusBar style={theme.dark ? 'light' : 'dark'} />
                <Stack.Navigator screenOptions={{ headerShown: false }}>
                  <Stack.Group
                    screenOptions={topLevelScreenOptions}
                    screenLayout={drawerScreenLayout}
                  >
                    <Stack.Screen name="Home" component={HomeScreen} />
                    <Stack.Screen name="Categories" component={CategoriesScreen} />
                    <Stack.Screen name="Bookmarks" component={BookmarksScreen} />
                    <Stack.Screen name="Settings" component={SettingsScreen} />
                  </Stack.Group>
                  <Stack.Screen name="SingleCategory" component={SingleCategoryScreen} />
                  <Stack.Screen name="SinglePost" component={SinglePost} />
                  <Stack.Screen name="Comments" component={CommentsScreen} />
                  <Stack.Screen name="CommentsAdd" component={CommentsAddScreen} />
                </Stack.Navigator>
                <DialogHost />
              </NavigationContainer>
              <OfflineNotice />
              <ads.AppBanner />
            </ThemeContext.Provider>
          </RootContext.Provider>
        </PersistQueryClientProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/** The root state, from anywhere below the root. */
function of(): KivoNewsState {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a context read, made while rendering
  const root = useContext(RootContext);
  if (!root) throw new Error('KivoNews.of() was called outside the app');
  return root;
}

export const KivoNews = Object.assign(KivoNewsRoot, {
  /** The key of the app's navigator, for opening a page from outside any screen. */
  navKey,
  of,
});

export function main(): void {
  // Home's data is asked for now, before anything is drawn; its hooks find the answers in the
  // cache. An app opened at another top-level page does not need it.
  if (opensOnHome(startAddress())) unwaited(prefetchStart(queryClient), 'Loading Home');
  registerRootComponent(KivoNews);
}
