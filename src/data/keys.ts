// The keys of everything the query cache holds. The first element names the kind; the offline
// copy (persist.ts) keeps only some kinds.
export const queryKeys = {
  categories: () => ['categories'] as const,
  feed: (categoryId: number) => ['feed', categoryId] as const,
  /** One author's posts, and that author's name. */
  authorFeed: (authorId: number) => ['author-feed', authorId] as const,
  author: (authorId: number) => ['author', authorId] as const,
  /** One tag's posts, and that tag's name. */
  tagFeed: (tagId: number) => ['tag-feed', tagId] as const,
  tag: (tagId: number) => ['tag', tagId] as const,
  /** What a slug in a link of the site names: a category, a tag or an author. */
  slug: (kind: 'category' | 'tag' | 'author', slug: string) => ['slug', kind, slug] as const,
  related: (postId: number, categoryId: number) => ['related', postId, categoryId] as const,
  post: (id: number) => ['post', id] as const,
  postAt: (link: string) => ['post-at', link] as const,
  postSlug: (slug: string) => ['post-slug', slug] as const,
  /** The bookmarked posts as one opening of the Bookmarks screen lists them. */
  bookmarked: (openedAt: number) => ['bookmarked', openedAt] as const,
  comments: (postId: number) => ['comments', postId] as const,
  search: (term: string) => ['search', term] as const,
};

export type QueryKind = keyof typeof queryKeys;

/**
 * The cache's key of a post's comments as they are asked for: whether a password came along,
 * never the password itself.
 */
export function commentsListKey(postId: number, password: string | undefined) {
  return [...queryKeys.comments(postId), password === undefined ? 'locked' : 'unlocked'] as const;
}

/** The cache's key of an author's or a tag's name. */
export function feedNameKey(filter: { kind: 'author' | 'tag'; id: number }) {
  return filter.kind === 'author' ? queryKeys.author(filter.id) : queryKeys.tag(filter.id);
}
