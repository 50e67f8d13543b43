// The app's remote data, one hook per resource. Screens and widgets get everything they show
// from the site through here; the request URLs and the reading of answers stay in helpers/.
import { type QueryClient, useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import {
  type Page,
  loadBookmarkedPosts,
  loadCategories,
  loadComments,
  loadPost,
  loadPostByLink,
  loadSearch,
  passwordFor,
  loadPosts,
} from '../api/loader';
import { texts } from '../helpers/i18n';
import { asLoadError, LoadError } from '../api/load_error';
import { WordPress } from '../api/wordpress';
import type { CategoryModel } from '../models/category_model';
import type { CommentModel } from '../models/comment_model';
import type { PostModel } from '../models/post_model';
import { getBookmarkedPostIDs } from './bookmark_store';
import { bookmarkIdsNow, loadBookmarkIds } from './bookmarks';
import { commentsListKey, queryKeys } from './keys';
import {
  itemsOf,
  type PagedLoader,
  type Pages,
  pagedQueryOptions,
  tracked,
  usePagedQuery,
} from './paged';
import { savedCopies } from './saved_copies';
import { log } from '../helpers/log';

/** The related posts under a post: at most this many. */
export const MAX_RELATED = 10;

export type Loaded<T> = {
  data: T | null;
  isLoading: boolean;
  error: LoadError | null;
  retry: () => void;
};

/** A query as screens read it: what is held stays shown when a later check of it fails. */
export function loaded<T>(query: {
  data: T | undefined;
  error: unknown;
  isFetching: boolean;
  refetch: () => unknown;
}): Loaded<T> {
  const data = query.data ?? null;
  const error = data === null && query.error && !query.isFetching ? asLoadError(query.error) : null;
  return {
    data,
    isLoading: data === null && error === null,
    error,
    retry: () => void query.refetch(),
  };
}

export const categoriesQuery = {
  queryKey: queryKeys.categories(),
  queryFn: () => tracked(loadCategories),
};

/** The site's categories, asked for once and shared by every screen. */
export function useCategories(): Loaded<CategoryModel[]> {
  return loaded(useQuery(categoriesQuery));
}

/** The categories in the cache, or from the site when there are none yet. */
function useEnsureCategories() {
  const client = useQueryClient();
  return () => client.ensureQueryData(categoriesQuery);
}

/** One page of a category's feed, with the bookmark ids read beside it. */
function feedPage(category: CategoryModel) {
  return async (page: number) => {
    const [result] = await Promise.all([
      loadPosts(WordPress.fetchPosts({ category: category.id, page }), category, {
        paged: true,
        readBookmarks: getBookmarkedPostIDs,
      }),
      loadBookmarkIds(),
    ]);
    return result;
  };
}

/** One category's posts, newest first, page by page, with new ones set aside until asked for. */
export function useCategoryPosts(category: CategoryModel): PagedLoader<PostModel> {
  return usePagedQuery(queryKeys.feed(category.id), feedPage(category), { watchesNew: true });
}

/** The category whose feed the home screen opens on: the one with the most posts. */
export function firstCategory(categories: readonly CategoryModel[]): CategoryModel | undefined {
  return categories.reduce<CategoryModel | undefined>(
    (top, c) => (top === undefined || c.count > top.count ? c : top),
    undefined,
  );
}

/**
 * Asks the site for what the start screen shows, before anything is drawn: the categories, then
 * the first page of the biggest category. The answers land in `client`, where the screens' hooks
 * find them, and the posts the start screen then holds are given back. The site is asked even
 * when the cache holds fresh answers (from the offline copy), which the start screen shows
 * meanwhile: in the browser the page has asked already, and its answers are waiting. A first page
 * that brings posts the feed held does not show does not replace the feed: the list never changes
 * under the reader's eyes by itself, and a refresh shows them. Failures are left for the screens
 * to show and retry.
 */
export async function prefetchStart(client: QueryClient): Promise<PostModel[]> {
  await client.prefetchQuery({ ...categoriesQuery, staleTime: 0 });
  const top = startCategory(client);
  if (!top) return [];
  const key = queryKeys.feed(top.id);
  const load = feedPage(top);
  const feed = pagedQueryOptions(key, async (page) => {
    const answer = await load(page);
    const held = client.getQueryData<Pages<PostModel>>(key);
    return page === 1 && held && bringsPostsNotIn(answer, held) ? held.pages[0] : answer;
  });
  await client.prefetchInfiniteQuery({ ...feed, staleTime: 0 });
  return startPosts(client);
}

/** Whether `page` holds a post that none of `held`'s pages holds. */
function bringsPostsNotIn(page: Page<PostModel>, held: Pages<PostModel>): boolean {
  const ids = new Set(itemsOf(held).map((p) => p.id));
  return page.items.some((p) => !ids.has(p.id));
}

/** The posts of the start screen's feed that `client` holds. */
export function startPosts(client: QueryClient): PostModel[] {
  const top = startCategory(client);
  return top ? itemsOf(client.getQueryData<Pages<PostModel>>(queryKeys.feed(top.id))) : [];
}

/**
 * Whether `client` holds what the start screen shows: the categories and the first page of the
 * biggest one.
 */
export function holdsStart(client: QueryClient): boolean {
  const top = startCategory(client);
  return top !== undefined && client.getQueryData(queryKeys.feed(top.id)) !== undefined;
}

/** The category the start screen opens on, from the categories in `client` if they are there. */
function startCategory(client: QueryClient): CategoryModel | undefined {
  const categories = client.getQueryData<CategoryModel[]>(categoriesQuery.queryKey);
  return categories && firstCategory(categories);
}

/** The first page of the post's category, without the post itself. */
export function useRelatedPosts(post: PostModel | null): Loaded<PostModel[]> {
  const id = post?.id ?? 0;
  const categoryId = post?.category.id ?? 0;
  return loaded(
    useQuery({
      queryKey: queryKeys.related(id, categoryId),
      enabled: post !== null,
      queryFn: () =>
        tracked(async () => {
          const page = await loadPosts(
            WordPress.fetchPosts({ category: categoryId, exclude: id }),
            post!.category,
            { paged: false, readBookmarks: getBookmarkedPostIDs },
          );
          return page.items.filter((p) => p.id !== id).slice(0, MAX_RELATED);
        }),
    }),
  );
}

export type PostLookup = Loaded<PostModel> & { notFound: boolean };

/**
 * One post by its id. A record handed over by the card that opened it is shown at once; without
 * one (a reload, a shared address, a notification) the post is asked for, and when the site
 * cannot be reached its saved copy is shown.
 */
export function usePost(id: number, record: PostModel | undefined, link?: string): PostLookup {
  const categories = useEnsureCategories();
  const byId = Number.isInteger(id) && id > 0;
  const valid = byId || (link !== undefined && link !== '');
  const query = useQuery({
    queryKey: byId ? queryKeys.post(id) : queryKeys.postAt(link ?? ''),
    enabled: valid,
    initialData: record,
    // A record from a card is as fresh as its list.
    staleTime: record ? Infinity : undefined,
    queryFn: async () => {
      try {
        return await tracked(async () =>
          byId
            ? loadPost(id, await categories(), getBookmarkedPostIDs)
            : loadPostByLink(link!, await categories(), getBookmarkedPostIDs),
        );
      } catch (e) {
        const error = asLoadError(e);
        const saved = error.temporary ? await (await savedCopies()).savedPost(id) : null;
        if (saved) return saved;
        throw error;
      }
    },
  });
  const result = loaded(query);
  const notFound = !valid || result.error?.kind === 'not-found';
  return { ...result, isLoading: valid && result.isLoading, notFound };
}

/**
 * The bookmarked posts as the store holds them when the screen is created. When the site cannot
 * be reached, the saved copies are shown. Posts that come back from the site refresh their
 * saved copies.
 */
export function useBookmarkedPosts(): Loaded<PostModel[]> {
  const [ids] = useState(() => bookmarkIdsNow());
  return loaded(
    useQuery({
      queryKey: queryKeys.bookmarked(useState(() => Date.now())[0]),
      gcTime: 0,
      queryFn: async () => {
        const stored = [...(await loadBookmarkIds())];
        const wanted = ids.length > 0 ? ids : stored;
        try {
          const posts = await tracked(() => loadBookmarkedPosts(wanted));
          savedCopies().then(
            (copies) => {
              for (const post of posts) {
                copies
                  .savePost(post)
                  .catch((e: unknown) =>
                    log.warn(`Keeping post ${post.id} for offline reading failed`, e),
                  );
              }
            },
            (e: unknown) => log.warn("The saved posts' code could not be fetched", e),
          );
          return posts;
        } catch (e) {
          const error = asLoadError(e);
          if (!error.temporary) throw error;
          const saved = await (await savedCopies()).savedPosts(wanted);
          if (saved.length === 0) throw error;
          return saved;
        }
      },
    }),
  );
}

/** The site's own search for a term, page by page. Each term is a list of its own. */
export function useSearch(term: string): PagedLoader<PostModel> {
  return usePagedQuery(queryKeys.search(term), (page) =>
    loadSearch(term, page, getBookmarkedPostIDs),
  );
}

/**
 * The comments of a post, page by page, oldest first. A protected post's comments need the
 * password that opened it; without one there is nothing to ask the site for.
 */
export function useComments(postId: number, isProtected = false): PagedLoader<CommentModel> {
  const password = passwordFor(postId);
  return usePagedQuery(commentsListKey(postId, password), (page) =>
    isProtected && password === undefined
      ? Promise.reject(new LoadError(texts('errors').commentsUnavailable, 'rejected'))
      : loadComments(postId, page, { password }),
  );
}
