import { Config } from '../config';
import { texts } from '../helpers/i18n';
import { CATEGORY_TAB_PREFIX } from '../screens/home_tabs';
import type { RootStackParamList } from '../routing/routes';

/** The pages named by what they are, in the language in use. */
function screenName(route: string): string | undefined {
  const t = texts('pages');
  const names: Partial<Record<string, string>> = {
    Categories: t.categories,
    Bookmarks: t.bookmarks,
    Settings: t.settings,
    CommentsAdd: t.writeComment,
    Pictures: t.pictures,
  };
  return names[route];
}

/**
 * The browser tab's title for the screen in view: the post's title on the reading screen, the
 * category's name on its list, the author's or the tag's on theirs (the screen's own title once
 * it knows the name) and the tab's on the home screen, otherwise the screen's name.
 */
export function documentTitleFor(
  route: { name: string; params?: object } | undefined,
  title?: string,
): string {
  const params = (route?.params ?? {}) as Partial<RootStackParamList['SinglePost']> &
    Partial<RootStackParamList['SingleCategory']> &
    Partial<RootStackParamList['AuthorFeed']>;
  let name: string | undefined;
  // A page opened from its address has no record in its params: it names itself once loaded.
  if (route?.name === 'SinglePost') name = params.post?.title ?? title;
  else if (route?.name === 'Comments')
    name = params.post && texts('post').commentsOn({ title: params.post.title });
  else if (route?.name === 'SingleCategory') name = params.category?.displayName ?? title;
  else if (route?.name === 'AuthorFeed' || route?.name === 'TagFeed') name = title ?? params.name;
  else if (route?.name.startsWith(CATEGORY_TAB_PREFIX)) name = title;
  else if (route) name = screenName(route.name);
  return name ? `${name} - ${Config.appName}` : Config.appName;
}
