import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ReactNode, useEffect } from 'react';

import { setDocumentTitle } from '../platform/document_title';

import { type Direction } from '../helpers/i18n';
import type { Theme } from '../theme/theme';
import { HomeScreen } from '../screens/home_screen';
import { preloadDialogs } from '../widgets/on_demand/lazy_dialog_host';
import { preloadMotion } from '../widgets/on_demand/lazy_motion';
import { lazyScreen } from '../widgets/on_demand/lazy_screen';
import { appLinking } from './linking';
import { navKey } from '../routing/nav_key';
import type { RootStackParamList } from '../routing/routes';
import { documentTitleFor } from './page_titles';
import { drawerScreenLayout, topLevelScreenOptions } from './stack_options';

// Every screen but the start screen is fetched when it first opens.
const CategoriesScreen = lazyScreen(
  async () => (await import('../screens/categories_screen')).CategoriesScreen,
);
const BookmarksScreen = lazyScreen(
  async () => (await import('../screens/bookmarks_screen')).BookmarksScreen,
);
const SettingsScreen = lazyScreen(
  async () => (await import('../screens/settings_screen')).SettingsScreen,
);
const SearchScreen = lazyScreen(
  async () => (await import('../screens/search_screen')).SearchScreen,
);
const SingleCategoryScreen = lazyScreen(
  async () => (await import('../screens/single_category_screen')).SingleCategoryScreen,
);
const AuthorFeedScreen = lazyScreen(
  async () => (await import('../screens/post_feed_screen')).AuthorFeedScreen,
);
const TagFeedScreen = lazyScreen(
  async () => (await import('../screens/post_feed_screen')).TagFeedScreen,
);
const SinglePost = lazyScreen(async () => (await import('../screens/single_post')).SinglePost);
const CommentsScreen = lazyScreen(
  async () => (await import('../screens/comments_screen')).CommentsScreen,
);
const CommentsAddScreen = lazyScreen(
  async () => (await import('../screens/comments_add_screen')).CommentsAddScreen,
);
const PicturesScreen = lazyScreen(
  async () => (await import('../screens/pictures_screen')).PicturesScreen,
);
/** The start leaves the network and the processor alone this long before the screens are fetched. */
const PRELOAD_AFTER_MS = 2000;

/** Fetches every screen's code, most opened first, so that none waits for it later. */
function preloadScreens(): void {
  for (const screen of [
    SinglePost,
    CommentsScreen,
    SingleCategoryScreen,
    AuthorFeedScreen,
    TagFeedScreen,
    SearchScreen,
    CategoriesScreen,
    BookmarksScreen,
    SettingsScreen,
    CommentsAddScreen,
    PicturesScreen,
  ]) {
    screen.preload();
  }
  // The reading screen scrolls with the animation code.
  preloadMotion();
  // Writing a comment opens the dialogs.
  preloadDialogs();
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

/**
 * Sets the tab's title from the page in view. The navigator's own title keeping follows changes
 * of options; a nested navigator (Home's tabs) whose state and options arrive with the first
 * frame changes none, and left the title at the app's name: the title is also set on every change of
 * state.
 */
function retitle(): void {
  if (!navKey.isReady()) return;
  const options = navKey.getCurrentOptions() as { title?: string } | undefined;
  setDocumentTitle(documentTitleFor(navKey.getCurrentRoute(), options?.title));
}

/**
 * The app's one stack of pages, with its addresses and the tab's title: Home first, the four
 * top-level screens in the drawer's frame, every other page pushed above them. `children` are
 * drawn beside the pages, within reach of the navigator (the dialogs).
 */
export function RootNavigator({
  theme,
  direction,
  children,
}: {
  theme: Theme;
  /** The language's direction: the tabs' pager and the stack's moves follow it. */
  direction: Direction;
  children?: ReactNode;
}) {
  useEffect(() => {
    const timer = setTimeout(preloadScreens, PRELOAD_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <NavigationContainer
      ref={navKey}
      direction={direction}
      linking={appLinking}
      theme={navigationTheme(theme)}
      documentTitle={{
        formatter: (options, route) => documentTitleFor(route, options?.title),
      }}
      onReady={retitle}
      onStateChange={retitle}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Group screenOptions={topLevelScreenOptions} screenLayout={drawerScreenLayout}>
          <Stack.Screen name="Home" component={HomeScreen} />
          <Stack.Screen name="Categories" component={CategoriesScreen} />
          <Stack.Screen name="Bookmarks" component={BookmarksScreen} />
          <Stack.Screen name="Settings" component={SettingsScreen} />
        </Stack.Group>
        <Stack.Screen name="Search" component={SearchScreen} />
        <Stack.Screen name="SingleCategory" component={SingleCategoryScreen} />
        <Stack.Screen name="AuthorFeed" component={AuthorFeedScreen} />
        <Stack.Screen name="TagFeed" component={TagFeedScreen} />
        <Stack.Screen name="SinglePost" component={SinglePost} />
        <Stack.Screen name="Comments" component={CommentsScreen} />
        <Stack.Screen name="CommentsAdd" component={CommentsAddScreen} />
        {/* Over the page it opens from, which stays in view under it. */}
        <Stack.Screen
          name="Pictures"
          component={PicturesScreen}
          options={{ presentation: 'transparentModal', animation: 'fade' }}
        />
      </Stack.Navigator>
      {children}
    </NavigationContainer>
  );
}
