import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  persistQueryClientSave,
  PersistQueryClientProvider,
} from '@tanstack/react-query-persist-client';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppStateContext, KivoNewsState, unwaited, useAppState } from './app_state';
import { navKey } from './navigation/nav_key';
import { loadBookmarkIds } from './data/bookmarks';
import { CACHE_VERSION, cachePersister } from './data/persist';
import { createQueryClient, KEEP_MS } from './data/query_client';
import { forgetUnbookmarked } from './data/saved_posts';
import {
  resolveBrightness,
  type Theme,
  ThemeContext,
  themeFor,
  useSystemScheme,
} from './helpers/theme';
import { TextScaleContext } from './helpers/text_size';
import * as ads from './platform/ads';
import { startAddress, tidyAddress } from './platform/address';
import { followAppFocus } from './platform/app_focus';
import { GestureRoot } from './platform/gesture_root';
import { startServiceWorker } from './platform/service_worker';
import { DialogHost } from './helpers/dialogs';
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
const SearchScreen = lazyScreen(async () => (await import('./screens/search_screen')).SearchScreen);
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
    SearchScreen,
    CategoriesScreen,
    BookmarksScreen,
    SettingsScreen,
    CommentsAddScreen,
  ]) {
    screen.preload();
  }
}

/**
 * Start-up work of the data layer: the offline copies of posts whose bookmark went away while
 * the app was not running are let go.
 */
async function startDataLayer(): Promise<void> {
  await forgetUnbookmarked(await loadBookmarkIds());
}

const queryClient = createQueryClient();
const persistOptions = {
  persister: cachePersister,
  maxAge: KEEP_MS,
  buster: CACHE_VERSION,
};
/**
 * Once the offline copy has been read, the cache is written back at once: answers that arrived
 * while it was being read (Home's are asked for before the first frame) changed nothing the
 * copy's writer could see, and would otherwise wait for the next change to be kept.
 */
function keepAnswersFromTheStart(): void {
  unwaited(persistQueryClientSave({ queryClient, ...persistOptions }), 'Keeping the offline copy');
}
const Stack = createNativeStackNavigator<RootStackParamList>();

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
  useEffect(() => {
    const timer = setTimeout(preloadScreens, PRELOAD_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  const choice = useSyncExternalStore(root.subscribe, () => root.brightness);
  const textScale = useSyncExternalStore(root.subscribe, () => root.textScale);
  // The phone's or the browser's scheme; it changes live, and so does a "system" choice.
  const system = useSystemScheme();
  const brightness = resolveBrightness(choice, system);
  const highContrast = useSyncExternalStore(root.subscribe, () => root.highContrast);
  const theme = useMemo(() => themeFor(brightness, highContrast), [brightness, highContrast]);
  // The icon font loads beside the first frame, which draws without waiting for it; if it
  // cannot be loaded the app goes on without its icons.
  const [, fontError] = useFonts({ KivoNewsIcons: iconFont });
  useEffect(() => {
    if (fontError) console.warn(`The icon font could not be loaded: ${String(fontError)}`);
  }, [fontError]);

  return (
    <GestureRoot>
      <SafeAreaProvider>
        <PersistQueryClientProvider
          client={queryClient}
          persistOptions={persistOptions}
          onSuccess={keepAnswersFromTheStart}
        >
          <AppStateContext.Provider value={root}>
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
          </AppStateContext.Provider>
        </PersistQueryClientProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/** The root state, from anywhere below the root. */
export const KivoNews = Object.assign(KivoNewsRoot, {
  /** The key of the app's navigator, for opening a page from outside any screen. */
  navKey,
  /** The root state, from anywhere below the root: a hook. */
  of: useAppState,
});

/**
 * Asks for Home's data now, before anything is drawn; its hooks find the answers in the cache.
 * An app opened at another top-level page does not need it.
 */
export function startEarly(): void {
  if (opensOnHome(startAddress())) unwaited(prefetchStart(queryClient), 'Loading Home');
}

export function main(): void {
  startEarly();
  registerRootComponent(KivoNews);
}
