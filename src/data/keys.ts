// The keys of everything the query cache holds. The first element names the kind; the offline
// copy (persist.ts) keeps only some kinds.
export const queryKeys = {
  categories: () => ['categories'] as const,
  feed: (categoryId: number) => ['feed', categoryId] as const,
  related: (postId: number, categoryId: number) => ['related', postId, categoryId] as const,
  post: (id: number) => ['post', id] as const,
  postAt: (link: string) => ['post-at', link] as const,
  /** The bookmarked posts as one opening of the Bookmarks screen lists them. */
  bookmarked: (openedAt: number) => ['bookmarked', openedAt] as const,
  comments: (postId: number) => ['comments', postId] as const,
  search: (term: string) => ['search', term] as const,
};

export type QueryKind = keyof typeof queryKeys;
