// What a link of the site names, asked of the site through the cache. Only the links inside a
// post use it, so its code comes with the post's content.
import type { QueryClient } from '@tanstack/react-query';

import { findBySlug, findCategoryBySlug, type Named } from '../api/feed_loads';
import { loadPost, loadPostBySlug } from '../api/loader';
import { asLoadError } from '../api/load_error';
import type { CategoryModel } from '../models/category_model';
import type { PostModel } from '../models/post_model';
import { feedNameKey, queryKeys } from './keys';
import { getBookmarkedPostIDs } from './bookmark_store';
import { tracked } from './paged';
import { categoriesQuery } from './queries';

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
          queryFn: () =>
            tracked(async () => loadPost(link.id, await categories(), getBookmarkedPostIDs)),
        })
        .catch(notFound);
      return post && { kind: 'post', post };
    }
    case 'post-slug': {
      const post = await client
        .fetchQuery({
          queryKey: queryKeys.postSlug(link.slug),
          queryFn: () =>
            tracked(async () =>
              loadPostBySlug(link.slug, await categories(), getBookmarkedPostIDs),
            ),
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
