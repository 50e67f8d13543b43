import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ReplyTarget } from '../data/comment_drafts';
import type { CategoryModel } from '../models/category_model';
import type { PostModel } from '../models/post_model';

/** The screens that carry the drawer; moving between them replaces the current page. */
export const topLevelRoutes = ['Home', 'Categories', 'Bookmarks', 'Settings'] as const;

export type TopLevelRoute = (typeof topLevelRoutes)[number];

/**
 * What a top-level page is opened with: `fromDrawer` when the drawer put it in place of the page
 * before it, which is when it fades in. Its address never holds it.
 */
export type TopLevelParams = { fromDrawer?: boolean } | undefined;

/**
 * The pages of the app's one stack, and what each is opened with. A post or category is named by
 * its id, which is all an address holds; the caller that has the record hands it along too, so
 * that the page shows at once.
 */
export type RootStackParamList = {
  Home: TopLevelParams;
  Categories: TopLevelParams;
  Bookmarks: TopLevelParams;
  Settings: TopLevelParams;
  /** The search, with the term searched for, which its address keeps. */
  Search: { q?: string } | undefined;
  SingleCategory: { id: number; category?: CategoryModel };
  /** An author's posts; `name` is the author's, when the page that opens it knows it. */
  AuthorFeed: { id: number; name?: string };
  /** A tag's posts; `name` is the tag's, when the page that opens it knows it. */
  TagFeed: { id: number; name?: string };
  SinglePost: { id: number; post?: PostModel; link?: string };
  /** A post's comments; `sent` is a comment just sent, to bring into view once it is listed. */
  Comments: { id: number; post?: PostModel; sent?: number };
  /** The comment form; `replyTo` is the comment a reply answers, which the address does not hold. */
  CommentsAdd: { id: number; post?: PostModel; replyTo?: ReplyTarget };
  /** The picture viewer, over the page it was opened from; what it shows is in its store. */
  Pictures: undefined;
};

export type AppRoute = keyof RootStackParamList;

export type ScreenProps<Name extends AppRoute> = NativeStackScreenProps<RootStackParamList, Name>;

/** Whether a page of the stack is one of the top-level screens. */
export function isTopLevel(name: string): name is TopLevelRoute {
  return (topLevelRoutes as readonly string[]).includes(name);
}
