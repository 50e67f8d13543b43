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
import {
  type BrightnessChoice,
  resolveBrightness,
  type Theme,
  ThemeContext,
  themeFor,
  useSystemScheme,
} from './helpers/theme';
import { DEFAULT_TEXT_SCALE, TextScaleContext, textScaleFrom } from './helpers/text_size';
import * as ads from './platform/ads';
import { tidyAddress } from './platform/address';
import { followAppFocus } from './platform/app_focus';
import * as notifications from './platform/notifications';
import * as oneSignal from './platform/onesignal';
import { startServiceWorker } from './platform/service_worker';
import { systemWantsMoreContrast } from './platform/system_contrast';
import { DialogHost } from './helpers/helpers';
import { iconFont } from './images';
import { BookmarksScreen } from './screens/bookmarks_screen';
import { CategoriesScreen } from './screens/categories_screen';
import { CommentsAddScreen } from './screens/comments_add_screen';
import { CommentsScreen } from './screens/comments_screen';
import { HomeScreen } from './screens/home_screen';
import { SearchScreen } from './screens/search_screen';
import { SettingsScreen } from './screens/settings_screen';
import { SingleCategoryScreen } from './screens/single_category_screen';
import { SinglePost } from './screens/single_post';
import type { RootStackParamList } from './screens/routes';
import { RootErrorBoundary } from './widgets/error_boundary';
import { drawerScreenLayout, appLinking, topLevelScreenOptions } from './widgets/kivo_news_drawer';
import { OfflineNotice } from './widgets/offline_notice';

const BRIGHTNESS_KEY = 'brightness';
const TEXT_SCALE_KEY = 'textScale';
const CHOICES: readonly string[] = ['light', 'dark', 'system'] satisfies BrightnessChoice[];
const HIGH_CONTRAST_KEY = 'highContrast';

/** Logs the failure of work that nobody waits for. */
function unwaited(work: Promise<unknown>, what: string): void {
  work.catch((e: unknown) => console.warn(`${what} failed: ${String(e)}`));
}

/**
 * What the whole app shares: the appearance, the text size, the highlighted drawer entry and the
 * services.
 */
export class KivoNewsState {
  selected = 0;
  /** The reader's appearance: light, dark or the system's; none until the store is read. */
  brightness: BrightnessChoice | null = null;
  /** The reader's text size factor. */
  textScale = DEFAULT_TEXT_SCALE;
  /** The "High contrast" switch; until the reader sets it, what the system asks for. */
  highContrast = false;
  readonly localNotifications = notifications;
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Runs the start-up work, in this order and without waiting for any of it. */
  start(): void {
    unwaited(this._setDefaultBrightness(), 'Restoring the appearance');
    unwaited(this._restoreTextScale(), 'Restoring the text size');
    unwaited(this._setDefaultContrast(), 'Restoring the contrast');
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
  async setBrightness(brightness: BrightnessChoice): Promise<void> {
    this.brightness = brightness;
    this.listeners.forEach((l) => l());
    await AsyncStorage.setItem(BRIGHTNESS_KEY, brightness);
  }

  /** Applies high contrast to the whole app at once, then stores the reader's choice. */
  async setHighContrast(on: boolean): Promise<void> {
    this.highContrast = on;
    this.listeners.forEach((l) => l());
    await AsyncStorage.setItem(HIGH_CONTRAST_KEY, on ? 'on' : 'off');
  }

  /** The stored choice, or, before the reader has made one, what the system asks for. */
  async _setDefaultContrast(): Promise<void> {
    const stored = await AsyncStorage.getItem(HIGH_CONTRAST_KEY);
    const on =
      stored === 'on' || stored === 'off' ? stored === 'on' : await systemWantsMoreContrast();
    if (on === this.highContrast) return;
    this.highContrast = on;
    this.listeners.forEach((l) => l());
  }

  async _setDefaultBrightness(): Promise<void> {
    const stored = (await AsyncStorage.getItem(BRIGHTNESS_KEY)) ?? '';
    const choice: BrightnessChoice = CHOICES.includes(stored)
      ? (stored as BrightnessChoice)
      : Config.defaultColor === 'dark'
        ? 'dark'
        : 'light';
    unwaited(this.setBrightness(choice), 'Storing the appearance');
  }

  /** Applies the text size to the whole app at once, then stores it. */
  async setTextScale(scale: number): Promise<void> {
    this.textScale = scale;
    this.listeners.forEach((l) => l());
    await AsyncStorage.setItem(TEXT_SCALE_KEY, String(scale));
  }

  /** Restores the stored text size; a damaged entry counts as the default and is left alone. */
  async _restoreTextScale(): Promise<void> {
    const stored = await AsyncStorage.getItem(TEXT_SCALE_KEY);
    const scale = textScaleFrom(stored);
    if (scale === this.textScale) return;
    this.textScale = scale;
    this.listeners.forEach((l) => l());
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
      primary: theme.accent,
      background: theme.canvas,
      card: theme.primary,
      text: theme.onPrimary,
    },
  };
}

const SCREEN_NAMES: Partial<Record<string, string>> = {
  Categories: 'Categories',
  Bookmarks: 'Bookmarks',
  Settings: 'Settings',
  CommentsAdd: 'Write a Comment',
};

/**
 * The browser tab's title for the screen in view: the post's title on the reading screen, the
 * category's name on its list and the tab's on the home screen, otherwise the screen's name.
 */
export function documentTitleFor(
  route: { name: string; params?: object } | undefined,
  title?: string,
): string {
  const params = (route?.params ?? {}) as Partial<RootStackParamList['SinglePost']> &
    Partial<RootStackParamList['SingleCategory']>;
  let name: string | undefined;
  if (route?.name === 'SinglePost') name = params.post?.title;
  else if (route?.name === 'Comments') name = params.post && `Comments: ${params.post.title}`;
  else if (route?.name === 'SingleCategory') name = params.category?.name;
  else if (route?.name.startsWith('category-')) name = title;
  else if (route) name = SCREEN_NAMES[route.name];
  return name ? `${name} - Orvane` : 'Orvane';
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
  const choice = useSyncExternalStore(root.subscribe, () => root.brightness);
  const textScale = useSyncExternalStore(root.subscribe, () => root.textScale);
  // The phone's or the browser's scheme; it changes live, and so does a "system" choice.
  const system = useSystemScheme();
  const brightness = resolveBrightness(choice, system);
  const highContrast = useSyncExternalStore(root.subscribe, () => root.highContrast);
  const theme = useMemo(() => themeFor(brightness, highContrast), [brightness, highContrast]);
  // The icon font is waited for; if it cannot be loaded the app goes on without its icons.
  const [fontLoaded, fontError] = useFonts({ KivoNewsIcons: iconFont });
  useEffect(() => {
    if (fontError) console.warn(`The icon font could not be loaded: ${String(fontError)}`);
  }, [fontError]);
  if (!fontLoaded && !fontError) return null;

  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <PersistQueryClientProvider client={queryClient} persistOptions={persistOptions}>
          <RootContext.Provider value={root}>
            <ThemeContext.Provider value={theme}>
              <TextScaleContext.Provider value={textScale}>
                <NavigationContainer
                  ref={navKey}
                  linking={appLinking}
                  theme={navigationTheme(theme)}
                  documentTitle={{
                    formatter: (options, route) => documentTitleFor(route, options?.title),
                  }}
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
                    <Stack.Screen name="Search" component={SearchScreen} />
                    <Stack.Screen name="SingleCategory" component={SingleCategoryScreen} />
                    <Stack.Screen name="SinglePost" component={SinglePost} />
                    <Stack.Screen name="Comments" component={CommentsScreen} />
                    <Stack.Screen name="CommentsAdd" component={CommentsAddScreen} />
                  </Stack.Navigator>
                  <DialogHost />
                </NavigationContainer>
                <OfflineNotice />
                <ads.AppBanner />
              </TextScaleContext.Provider>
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
  registerRootComponent(KivoNews);
}
