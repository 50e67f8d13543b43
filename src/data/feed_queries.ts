// The data of an author's and a tag's feeds: their posts page by page and the name they are
// headed by. Only the feeds' page uses them, so their code comes with it.
import { useQuery } from '@tanstack/react-query';

import { type FeedFilter, loadFeedName, loadFilteredPosts, type Named } from '../api/feed_loads';
import type { PostModel } from '../models/post_model';
import { getBookmarkedPostIDs } from './bookmark_store';
import { loadBookmarkIds } from './bookmarks';
import { feedNameKey, queryKeys } from './keys';
import { type PagedLoader, tracked, usePagedQuery } from './paged';
import { loaded, type Loaded } from './queries';

/** The cache's key of an author's or a tag's posts. */
function filteredFeedKey(filter: FeedFilter) {
  return filter.kind === 'author' ? queryKeys.authorFeed(filter.id) : queryKeys.tagFeed(filter.id);
}

/** One author's or one tag's posts, newest first, page by page, as a category's are. */
export function useFilteredPosts(filter: FeedFilter): PagedLoader<PostModel> {
  return usePagedQuery(
    filteredFeedKey(filter),
    async (page) => {
      const [result] = await Promise.all([
        loadFilteredPosts(filter, page, getBookmarkedPostIDs),
        loadBookmarkIds(),
      ]);
      return result;
    },
    { watchesNew: true },
  );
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
