// The app's remote data, one hook per resource. Screens and widgets get everything they show
// from the site through here; the request URLs and the reading of answers stay in helpers/.
import { type QueryClient, useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import {
  type FeedFilter,
  findBySlug,
  findCategoryBySlug,
  loadBookmarkedPosts,
  loadCategories,
  loadComments,
  loadFeedName,
  loadFilteredPosts,
  loadPost,
  loadPostByLink,
  loadPostBySlug,
  loadSearch,
  type Named,
  passwordFor,
  loadPosts,
} from '../helpers/loader';
import { asLoadError, COMMENTS_UNAVAILABLE, LoadError, WordPress } from '../helpers/wordpress';
import type { CategoryModel } from '../models/category_model';
import type { CommentModel } from '../models/comment_model';
import type { PostModel } from '../models/post_model';
import { bookmarkIdsNow, loadBookmarkIds } from './bookmarks';
import { queryKeys } from './keys';
import {
  itemsOf,
  type PagedLoader,
  type Pages,
  pagedQueryOptions,
  tracked,
  usePagedQuery,
} from './paged';
import { savedPost, savedPosts, savePost } from './saved_posts';

/** The related posts under a post: at most this many. */
export const MAX_RELATED = 10;

export type Loaded<T> = {
  data: T | null;
  isLoading: boolean;
  error: LoadError | null;
  retry: () => void;
};

/** A query as screens read it: what is held stays shown when a later check of it fails. */
function loaded<T>(query: {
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

const categoriesQuery = {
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
      loadPosts(WordPress.fetchPosts({ category: category.id, page }), category, { paged: true }),
      loadBookmarkIds(),
    ]);
    return result;
  };
}

/** One category's posts, newest first, page by page. */
export function useCategoryPosts(category: CategoryModel): PagedLoader<PostModel> {
  return usePagedQuery(queryKeys.feed(category.id), feedPage(category));
}

/** The cache's key of an author's or a tag's posts. */
function filteredFeedKey(filter: FeedFilter) {
  return filter.kind === 'author' ? queryKeys.authorFeed(filter.id) : queryKeys.tagFeed(filter.id);
}

/** The cache's key of an author's or a tag's name. */
function feedNameKey(filter: FeedFilter) {
  return filter.kind === 'author' ? queryKeys.author(filter.id) : queryKeys.tag(filter.id);
}

/** One author's or one tag's posts, newest first, page by page, as a category's are. */
export function useFilteredPosts(filter: FeedFilter): PagedLoader<PostModel> {
  return usePagedQuery(filteredFeedKey(filter), async (page) => {
    const [result] = await Promise.all([loadFilteredPosts(filter, page), loadBookmarkIds()]);
    return result;
  });
}

/**
 * The name an author's or a tag's feed is headed by: the one handed over by the byline or the
 * chip that opened it at once, else the site's.
 */
export function useFeedName(filter: FeedFilter, given?: string): Loaded<Named> {
  const valid = Number.isInteger(filter.id) && filter.id > 0;
  const record = given ? { id: filter.id, name: given } : undefined;
  return loaded(
    useQuery({
      queryKey: feedNameKey(filter),
      enabled: valid,
      initialData: record,
      staleTime: record ? Infinity : undefined,
      queryFn: () => tracked(() => loadFeedName(filter)),
    }),
  );
}

/** Where a link of the site leads in the app, once the site has said what it names. */
export type LinkTarget =
  | { kind: 'post'; post: PostModel }
  | { kind: 'category'; category: CategoryModel }
  | { kind: 'author' | 'tag'; named: Named };

/**
 * What a link of the site names, asked of the site through the cache: a post by id or slug, a
 * category, a tag or an author by slug. Null when the site has no such thing; a failed load
 * fails. What is found is kept where the page that opens shows it from.
 */
export async function findLinkTarget(
  client: QueryClient,
  link:
    | { kind: 'post'; id: number }
    | { kind: 'post-slug' | 'category' | 'tag' | 'author'; slug: string },
): Promise<LinkTarget | null> {
  const categories = () => client.ensureQueryData(categoriesQuery);
  const notFound = (e: unknown) => {
    if (asLoadError(e).kind === 'not-found') return null;
    throw e;
  };
  switch (link.kind) {
    case 'post': {
      const post = await client
        .fetchQuery({
          queryKey: queryKeys.post(link.id),
          queryFn: () => tracked(async () => loadPost(link.id, await categories())),
        })
        .catch(notFound);
      return post && { kind: 'post', post };
    }
    case 'post-slug': {
      const post = await client
        .fetchQuery({
          queryKey: queryKeys.postSlug(link.slug),
          queryFn: () => tracked(async () => loadPostBySlug(link.slug, await categories())),
        })
        .catch(notFound);
      if (!post) return null;
      client.setQueryData(queryKeys.post(post.id), post);
      return { kind: 'post', post };
    }
    case 'category': {
      const listed = client
        .getQueryData<CategoryModel[]>(categoriesQuery.queryKey)
        ?.find((c) => c.slug === link.slug);
      const category =
        listed ??
        (await client.fetchQuery({
          queryKey: queryKeys.slug('category', link.slug),
          queryFn: () => tracked(() => findCategoryBySlug(link.slug)),
        }));
      return category ? { kind: 'category', category } : null;
    }
    case 'tag':
    case 'author': {
      const kind = link.kind;
      const named = await client.fetchQuery({
        queryKey: queryKeys.slug(kind, link.slug),
        queryFn: () => tracked(() => findBySlug(kind, link.slug)),
      });
      if (!named) return null;
      client.setQueryData(feedNameKey({ kind, id: named.id }), named);
      return { kind, named };
    }
  }
}

/** The category whose feed the home screen opens on: the one with the most posts. */
export function firstCategory(categories: readonly CategoryModel[]): CategoryModel | undefined {
  return categories.reduce<CategoryModel | undefined>(
    (top, c) => (top === undefined || c.count > top.count ? c : top),
    undefined,
  );
}

/**
 * Asks for what the start screen shows, before anything is drawn: the categories, then the first
 * page of the biggest category. The answers land in `client`, where the screens' hooks find
 * them, and the posts of that page are given back. Answers held already and still fresh are not
 * asked for again; failures are left for the screens to show and retry.
 */
export async function prefetchStart(client: QueryClient): Promise<PostModel[]> {
  await client.prefetchQuery(categoriesQuery);
  const top = startCategory(client);
  if (!top) return [];
  const feed = pagedQueryOptions(queryKeys.feed(top.id), feedPage(top));
  await client.prefetchInfiniteQuery(feed);
  return itemsOf(client.getQueryData<Pages<PostModel>>(feed.queryKey));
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
            { paged: false },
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
          byId ? loadPost(id, await categories()) : loadPostByLink(link!, await categories()),
        );
      } catch (e) {
        const error = asLoadError(e);
        const saved = error.temporary ? await savedPost(id) : null;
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
          for (const post of posts) {
            savePost(post).catch((e: unknown) =>
              console.warn(`Keeping post ${post.id} for offline reading failed: ${String(e)}`),
            );
          }
          return posts;
        } catch (e) {
          const error = asLoadError(e);
          if (!error.temporary) throw error;
          const saved = await savedPosts(wanted);
          if (saved.length === 0) throw error;
          return saved;
        }
      },
    }),
  );
}

/** The site's own search for a term, page by page. Each term is a list of its own. */
export function useSearch(term: string): PagedLoader<PostModel> {
  return usePagedQuery(queryKeys.search(term), (page) => loadSearch(term, page));
}

/**
 * The comments of a post, page by page, oldest first. A protected post's comments need the
 * password that opened it; without one there is nothing to ask the site for.
 */
export function useComments(postId: number, isProtected = false): PagedLoader<CommentModel> {
  const password = passwordFor(postId);
  // The key says whether a password came along, never the password itself.
  const key = [...queryKeys.comments(postId), password === undefined ? 'locked' : 'unlocked'];
  return usePagedQuery(key, (page) =>
    isProtected && password === undefined
      ? Promise.reject(new LoadError(COMMENTS_UNAVAILABLE, 'rejected'))
      : loadComments(postId, page, { password }),
  );
}
