import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import type {
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Linking, Pressable, StyleSheet, Text, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { Config } from '../config';
import { Colors, FontSize, pressedStyle, Radius, Spacing, useTheme } from '../helpers/theme';
import { logo } from '../images';
import { useAppState } from '../app_state';
import { currentState, moveFocus, useEscape, useInert } from '../platform/a11y';
import { PageFade } from '../platform/page_fade';
import type { RootStackParamList } from '../screens/routes';
import { IconButton } from './icon_button';
import { AppBarLeadingContext } from './kivo_appbar';
import { type GlyphName, KivoIcon } from './kivo_icon';
import { textSize } from '../platform/text_size';

/** The screens that carry the drawer; moving between them replaces the current page. */
export type TopLevelRoute = 'Home' | 'Categories' | 'Bookmarks' | 'Settings';

/**
 * One entry of the drawer. A top-level destination (`route`) replaces the current page with a
 * fresh one and becomes the highlighted entry; the search (`push`) opens above the current page,
 * which stays highlighted, as any page pushed above a top-level screen does.
 */
export type DrawerItem =
  | {
      readonly title: string;
      readonly icon: GlyphName;
      readonly route: TopLevelRoute;
      /** Its address on the web. */
      readonly path: string;
    }
  | { readonly title: string; readonly icon: GlyphName; readonly push: 'Search' };

/** The entries, in order; an entry's index is what the root keeps as `selected`. */
export const drawerItems: readonly DrawerItem[] = [
  { title: 'Home', icon: 'home', route: 'Home', path: '' },
  { title: 'Search', icon: 'search', push: 'Search' },
  { title: 'Categories', icon: 'categories', route: 'Categories', path: 'categories' },
  { title: 'Bookmarks', icon: 'bookmark', route: 'Bookmarks', path: 'bookmarks' },
  { title: 'Settings', icon: 'settings', route: 'Settings', path: 'settings' },
];

/** The entries that are top-level destinations. */
export const destinations = drawerItems.filter(
  (item): item is Extract<DrawerItem, { route: TopLevelRoute }> => 'route' in item,
);

/** The entry's index for a top-level page, the value the root keeps as `selected`. */
export function drawerIndexOf(route: string): number {
  return drawerItems.findIndex((item) => 'route' in item && item.route === route);
}

/** The site's social pages, left to right. */
const socialLinks: readonly { network: string; glyph: GlyphName; url: string }[] = [
  { network: 'Instagram', glyph: 'instagram', url: Config.social.instagram },
  { network: 'Facebook', glyph: 'facebook', url: Config.social.facebook },
  { network: 'Twitter', glyph: 'twitter', url: Config.social.twitter },
  { network: 'YouTube', glyph: 'youtube', url: Config.social.youtube },
];

const FADE_MS = 200;

/** How the stack shows a top-level page: it fades in over 200 ms, with no other movement. */
export const topLevelScreenOptions: NativeStackNavigationOptions = {
  animation: 'fade',
  animationDuration: FADE_MS,
};

type AppRoute = keyof RootStackParamList;

/** The pages that have an address of their own, and that address. */
const paths: Record<AppRoute, string> = {
  ...(Object.fromEntries(destinations.map((item) => [item.route, item.path])) as Record<
    TopLevelRoute,
    string
  >),
  SinglePost: 'post/:id',
  Comments: 'post/:id/comments',
  CommentsAdd: 'post/:id/comments/new',
  SingleCategory: 'category/:id',
  Search: 'search',
};

/** An id from an address: a positive whole number, or NaN, which no post or category has. */
function parseId(value: string): number {
  return /^\d+$/.test(value) ? Number(value) : Number.NaN;
}

/** The one route of an address: the page shown, with only what its address holds. */
function addressOf(route: { name: string; params?: object }) {
  const id = (route.params as { id?: unknown } | undefined)?.id;
  const name = route.name as AppRoute;
  return paths[name]?.includes(':id') ? { name, params: { id } } : { name };
}

/**
 * The app's addresses. Every page has one on the web: the top-level pages by name, a post at
 * /post/<id> (its comments below it), a category's posts at /category/<id>. Records handed
 * between pages stay out of the address; a page opened from one loads what it needs. Pushed
 * pages opened from an address have Home below them. Repeated slashes count as one.
 */
/**
 * Whether the app opened at `address` shows Home: at its start, at an address it does not know
 * or below a page pushed on it. Unknown (null) counts as Home.
 */
export function opensOnHome(address: string | null): boolean {
  if (address === null) return true;
  const state = appLinking.getStateFromPath?.(address.replace(/^\/+/, ''), appLinking.config);
  return !state || state.routes[0]?.name === 'Home';
}

export const appLinking: LinkingOptions<RootStackParamList> = {
  // The app's own scheme (app.config.ts), for links that open it on the phones.
  prefixes: ['orvane://'],
  config: {
    screens: Object.fromEntries(
      Object.entries(paths).map(([name, path]) => [
        name,
        path.includes(':id') ? { path, parse: { id: parseId } } : path,
      ]),
    ),
  },
  getPathFromState(state, options) {
    const focused = state.routes[state.index ?? state.routes.length - 1];
    if (!focused) return '/';
    return getPathFromState({ routes: [addressOf(focused)] } as never, options);
  },
  getStateFromPath(path, options) {
    const tidy = path.replace(/\/{2,}/g, '/');
    const state = getStateFromPath(tidy, options);
    if (!state || !state.routes.every((route) => route.name in paths)) return undefined;
    // A page that is pushed in the app gets Home below it, so that Back stays in the app.
    const first = state.routes[0];
    if (destinations.some((item) => item.route === first.name)) return state;
    return { ...state, index: state.routes.length, routes: [{ name: 'Home' }, ...state.routes] };
  },
};

/** Set by a drawer tap just before the new page replaces the old one, which then fades in. */
let enteringFromDrawer = false;

function markEnteringFromDrawer(): void {
  enteringFromDrawer = true;
}

/** Whether the page now being created was opened by the drawer; asks only once. */
function takeEnteringFromDrawer(): boolean {
  const fromDrawer = enteringFromDrawer;
  enteringFromDrawer = false;
  return fromDrawer;
}

/**
 * Opens a link outside the app (a new tab on the web), if the platform can open it at all.
 * Fails with "Could not launch " and the link when it cannot.
 */
export async function _launchURL(url: string): Promise<void> {
  if (await Linking.canOpenURL(url)) {
    await Linking.openURL(url);
  } else {
    throw new Error(`Could not launch ${url}`);
  }
}

type StackNavigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * The side drawer of the top-level screens: the logo, the four destinations with the current
 * one highlighted, and the site's social pages. A destination closes the drawer and replaces
 * the current page with a fresh one, so the stack never grows through the drawer.
 */
export function KivoNewsDrawer({
  onClose,
  firstEntry,
}: {
  onClose: () => void;
  /** Takes the first entry, which receives the focus when the drawer opens. */
  firstEntry?: React.Ref<View>;
}) {
  const root = useAppState();
  const theme = useTheme();
  const navigation = useNavigation<StackNavigation>();
  const selected = root.getSelected();

  const open = (index: number) => {
    const item = drawerItems[index];
    onClose();
    if ('push' in item) {
      navigation.push(item.push);
      return;
    }
    root.setSelected(index);
    markEnteringFromDrawer();
    navigation.replace(item.route);
  };

  return (
    <View style={styles.panel}>
      <View style={styles.header}>
        <Image source={logo} style={styles.logo} resizeMode="cover" accessibilityLabel="Orvane" />
      </View>
      <View style={styles.entries}>
        {drawerItems.map((item, index) => {
          const isSelected = index === selected;
          const colour = isSelected ? Colors.white : theme.drawerText;
          return (
            <Pressable
              key={item.title}
              ref={index === 0 ? firstEntry : undefined}
              accessibilityRole="button"
              accessibilityLabel={item.title}
              {...currentState('route' in item && isSelected, 'page')}
              onPress={() => open(index)}
              style={({ pressed }) => [
                styles.entry,
                isSelected && styles.entrySelected,
                pressed && pressedStyle,
              ]}
            >
              <View style={styles.entryIcon} aria-hidden>
                <KivoIcon glyph={item.icon} size={20} color={colour} />
              </View>
              <Text style={[styles.entryLabel, { color: colour }]}>{item.title}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.footer}>
        {socialLinks.map((link) => (
          <Pressable
            key={link.network}
            accessibilityRole="button"
            accessibilityLabel={link.network}
            hitSlop={Spacing.sm}
            onPress={() => {
              _launchURL(link.url).catch((e: unknown) =>
                console.warn(e instanceof Error ? e.message : String(e)),
              );
            }}
            style={({ pressed }) => [styles.social, pressed && pressedStyle]}
          >
            <KivoIcon glyph={link.glyph} size={24} color={theme.drawerText} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** The drawer's button in the app bar. */
function MenuButton({ onPress, ref }: { onPress: () => void; ref: React.Ref<View> }) {
  return (
    <IconButton
      ref={ref}
      icon="menu"
      label="Menu"
      hint="Opens the navigation drawer"
      color={Colors.appBarIcon}
      onPress={onPress}
    />
  );
}

/**
 * The frame of a top-level screen: the drawer around it, opened by the menu button that the
 * frame hands to the screen's app bar or by a swipe from the leading edge.
 */
export function KivoNewsDrawerFrame({ children }: { children: ReactNode }) {
  const root = useAppState();
  const route = useRoute();
  const navigation = useNavigation<StackNavigation>();
  const [isOpen, setOpen] = useState(false);
  const [fadeIn] = useState(() => {
    const fromDrawer = takeEnteringFromDrawer();
    // The first page, or one opened by its address: the drawer highlights what is shown.
    if (!fromDrawer && navigation.getState().index === 0) {
      const index = drawerIndexOf(route.name);
      if (index !== -1) root.setSelected(index);
    }
    return fromDrawer;
  });
  const menuButton = useRef<View>(null);
  const firstEntry = useRef<View>(null);
  const panel = useRef<View>(null);
  const page = useRef<View>(null);
  const menu = useMemo(() => <MenuButton ref={menuButton} onPress={() => setOpen(true)} />, []);
  // The closed drawer is out of reach; the open one is all there is to reach, until Escape or a
  // choice closes it and the focus goes back to the menu button.
  const panelProps = useInert(panel, !isOpen);
  const pageProps = useInert(page, isOpen);
  useEscape(isOpen, () => setOpen(false));
  const wasOpen = useRef(false);
  useEffect(() => {
    if (isOpen) moveFocus(firstEntry.current);
    else if (wasOpen.current) moveFocus(menuButton.current);
    wasOpen.current = isOpen;
  }, [isOpen]);

  return (
    <Drawer
      open={isOpen}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      drawerType="front"
      drawerStyle={[styles.drawer, isOpen && styles.drawerRaised]}
      overlayStyle={styles.scrim}
      overlayAccessibilityLabel="Close navigation drawer"
      renderDrawerContent={() => (
        <View
          ref={panel}
          style={styles.fill}
          role="navigation"
          aria-label="Navigation drawer"
          aria-hidden={!isOpen}
          {...panelProps}
        >
          <KivoNewsDrawer onClose={() => setOpen(false)} firstEntry={firstEntry} />
        </View>
      )}
    >
      <View ref={page} style={styles.fill} {...pageProps}>
        <AppBarLeadingContext.Provider value={menu}>
          <PageFade enabled={fadeIn} duration={FADE_MS}>
            {children}
          </PageFade>
        </AppBarLeadingContext.Provider>
      </View>
    </Drawer>
  );
}

/** The stack's layout for the top-level screens. */
export function drawerScreenLayout({ children }: { children: ReactNode }) {
  return <KivoNewsDrawerFrame>{children}</KivoNewsDrawerFrame>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  drawer: {
    width: 304,
    backgroundColor: Colors.night,
  },
  // Elevation 16, only while open: the closed panel waits just off the screen's edge.
  drawerRaised: { boxShadow: `0px 8px 16px 0px ${Colors.shadow}` },
  scrim: { backgroundColor: Colors.scrim },
  panel: { flex: 1, backgroundColor: Colors.night },
  header: { paddingTop: 120, paddingHorizontal: Spacing.xl },
  logo: { width: '100%', height: 120 },
  entries: { flex: 1, justifyContent: 'center' },
  entry: {
    height: 50,
    marginRight: Spacing.huge,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.lg,
    borderTopRightRadius: Radius.pill,
    borderBottomRightRadius: Radius.pill,
    backgroundColor: 'transparent',
  },
  entrySelected: { backgroundColor: Colors.nightCanvas },
  entryIcon: { width: 40 },
  entryLabel: { fontSize: textSize(FontSize.large), marginLeft: Spacing.lg },
  footer: {
    flexDirection: 'row',
    paddingLeft: Spacing.xl,
    paddingTop: Spacing.xl,
    paddingBottom: Spacing.xl,
    gap: Spacing.l,
  },
  social: { borderRadius: Radius.round },
});
