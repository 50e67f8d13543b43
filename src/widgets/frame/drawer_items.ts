import type { Texts } from '../../helpers/i18n';
import type { TopLevelRoute } from '../../routing/routes';
import type { GlyphName } from '../common/kivo_icon';

// The drawer's entries, apart from the drawer itself: the frame of every top-level page reads
// them from the start, while the drawer's panel comes with the drawer's code.

/**
 * One entry of the drawer. A top-level destination (`route`) replaces the current page with a
 * fresh one and becomes the highlighted entry; the search (`push`) opens above the current page,
 * which stays highlighted, as any page pushed above a top-level screen does.
 */
export type DrawerItem =
  | {
      /** The entry's name among the pages' texts. */
      readonly title: keyof Texts<'pages'>;
      readonly icon: GlyphName;
      readonly route: TopLevelRoute;
    }
  | { readonly title: keyof Texts<'pages'>; readonly icon: GlyphName; readonly push: 'Search' };

/** The entries, in order; an entry's index is what the root keeps as `selected`. */
export const drawerItems: readonly DrawerItem[] = [
  { title: 'home', icon: 'home', route: 'Home' },
  { title: 'search', icon: 'search', push: 'Search' },
  { title: 'categories', icon: 'categories', route: 'Categories' },
  { title: 'bookmarks', icon: 'bookmark', route: 'Bookmarks' },
  { title: 'settings', icon: 'settings', route: 'Settings' },
];

/** The entries that are top-level destinations. */
export const destinations = drawerItems.filter(
  (item): item is Extract<DrawerItem, { route: TopLevelRoute }> => 'route' in item,
);

/** The entry's index for a top-level page, the value the root keeps as `selected`. */
export function drawerIndexOf(route: string): number {
  return drawerItems.findIndex((item) => 'route' in item && item.route === route);
}
