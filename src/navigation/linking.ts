import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import { type AppRoute, isTopLevel, type RootStackParamList } from '../routing/routes';

/** Layers over a page (the picture viewer): they keep the address of the page under them. */
type LayerRoute = 'Pictures';
const layers: readonly string[] = ['Pictures'] satisfies LayerRoute[];

/** The pages that have an address of their own, and that address. */
const paths: Record<Exclude<AppRoute, LayerRoute>, string> = {
  Home: '',
  Categories: 'categories',
  Bookmarks: 'bookmarks',
  Settings: 'settings',
  SinglePost: 'post/:id',
  Comments: 'post/:id/comments',
  CommentsAdd: 'post/:id/comments/new',
  SingleCategory: 'category/:id',
  AuthorFeed: 'author/:id',
  TagFeed: 'tag/:id',
  Search: 'search',
};

/** An id from an address: a positive whole number, or NaN, which no post or category has. */
function parseId(value: string): number {
  return /^\d+$/.test(value) ? Number(value) : Number.NaN;
}

/** The one route of an address: the page shown, with only what its address holds. */
function addressOf(route: { name: string; params?: object }) {
  const params = route.params as { id?: unknown; q?: unknown } | undefined;
  const name = route.name as Exclude<AppRoute, LayerRoute>;
  if (paths[name]?.includes(':id')) return { name, params: { id: params?.id } };
  if (name === 'Search' && typeof params?.q === 'string' && params.q !== '')
    return { name, params: { q: params.q } };
  return { name };
}

/**
 * Whether the app opened at `address` shows Home: at its start, at an address it does not know
 * or below a page pushed on it. Unknown (null) counts as Home.
 */
export function opensOnHome(address: string | null): boolean {
  if (address === null) return true;
  const state = appLinking.getStateFromPath?.(address.replace(/^\/+/, ''), appLinking.config);
  return !state || state.routes[0]?.name === 'Home';
}

/**
 * The app's addresses. Every page has one on the web: the top-level pages by name, a post at
 * /post/<id> (its comments below it), a category's posts at /category/<id>, an author's at
 * /author/<id>, a tag's at /tag/<id> and the search at /search?q=<term>. Records handed
 * between pages stay out of the address; a page opened from one loads what it needs. Pushed
 * pages opened from an address have Home below them. Repeated slashes count as one.
 */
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
    let at = state.index ?? state.routes.length - 1;
    while (at > 0 && layers.includes(state.routes[at]?.name)) at -= 1;
    const focused = state.routes[at];
    if (!focused) return '/';
    return getPathFromState({ routes: [addressOf(focused)] } as never, options);
  },
  getStateFromPath(path, options) {
    const tidy = path.replace(/\/{2,}/g, '/');
    const state = getStateFromPath(tidy, options);
    if (!state || !state.routes.every((route) => route.name in paths)) return undefined;
    // A page that is pushed in the app gets Home below it, so that Back stays in the app.
    const first = state.routes[0];
    if (isTopLevel(first.name)) return state;
    return { ...state, index: state.routes.length, routes: [{ name: 'Home' }, ...state.routes] };
  },
};
