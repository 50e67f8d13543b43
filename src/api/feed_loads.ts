// The loads of an author's and a tag's feeds and of what a link of the site names: kept apart
// from the loads of the first page, so that only the pages that need them fetch their code.
import { texts } from '../helpers/i18n';
import { CategoryModel } from '../models/category_model';
import { isObject } from '../models/json';
import { PostModel } from '../models/post_model';
import { plainTitle } from '../models/title';
import { type ReadBookmarks, buildAll, type Page, postsUnderTheirCategories } from './loader';
import { checkStatus, readJson, readJsonArray } from './response';
import { LoadError } from './load_error';
import { WordPress } from './wordpress';

/** A tag or an author as its feed names it. */
export type Named = { readonly id: number; readonly name: string };

export type FeedFilter = { readonly kind: 'author' | 'tag'; readonly id: number };

/** A tag or a user as the site sends it, its name decoded as titles are. */
function namedOf(json: unknown, what: 'author' | 'tag'): Named {
  const o = isObject(json) ? json : {};
  const name = typeof o.name === 'string' ? plainTitle(o.name).trim() : '';
  if (typeof o.id !== 'number' || !Number.isInteger(o.id) || name === '') {
    const t = texts('feed');
    throw new LoadError(what === 'author' ? t.unreadableAuthor : t.unreadableTag, 'bad-data');
  }
  return { id: o.id, name };
}

/** One page of an author's or a tag's posts, newest first. */
export function loadFilteredPosts(
  filter: FeedFilter,
  page: number,
  readBookmarks: ReadBookmarks,
): Promise<Page<PostModel>> {
  return postsUnderTheirCategories(
    filter.kind === 'author'
      ? WordPress.fetchPosts({ author: filter.id, page })
      : WordPress.fetchPosts({ tag: filter.id, page }),
    readBookmarks,
  );
}

/** The name of the tag or the author a feed is of. An id the site does not know is "not-found". */
export async function loadFeedName(filter: FeedFilter): Promise<Named> {
  const missing = filter.kind === 'author' ? texts('feed').authorMissing : texts('feed').tagMissing;
  if (!Number.isInteger(filter.id) || filter.id <= 0) throw new LoadError(missing, 'not-found');
  const response = await WordPress.fetchNamed(
    filter.kind === 'author' ? 'users' : 'tags',
    filter.id,
  );
  if (response.status === 404 || response.status === 401 || response.status === 403)
    throw new LoadError(missing, 'not-found', response.status);
  checkStatus(response);
  return namedOf(await readJson(response), filter.kind);
}

/** The tag or the author with the given slug, or null when the site has none. */
export async function findBySlug(kind: 'tag' | 'author', slug: string): Promise<Named | null> {
  if (slug === '') return null;
  const response = await WordPress.fetchBySlug(kind === 'author' ? 'users' : 'tags', slug);
  checkStatus(response);
  const found = await readJsonArray(response);
  return found.length === 0 ? null : namedOf(found[0], kind);
}

/** The category with the given slug, or null when the site has none. */
export async function findCategoryBySlug(slug: string): Promise<CategoryModel | null> {
  if (slug === '') return null;
  const response = await WordPress.fetchBySlug('categories', slug);
  checkStatus(response);
  const found = await readJsonArray(response);
  return found.length === 0 ? null : buildAll([found[0]], CategoryModel.fromJson)[0];
}
