// The loads every screen uses: each asks the site through WordPress, reads the answer and builds
// the records, or fails with a LoadError.
import { texts } from '../helpers/i18n';
import { CategoryModel } from '../models/category_model';
import { CommentModel } from '../models/comment_model';
import { isObject } from '../models/json';
import { PostModel } from '../models/post_model';
import { checkStatus, readJson, readJsonArray, readTotal } from './response';
import { asLoadError, LoadError } from './load_error';
import { WordPress } from './wordpress';
import { log } from '../helpers/log';

/** One page of records, and how many the site holds over all pages (null when not paged). */
export type Page<T> = { items: T[]; total: number | null };

/**
 * Reads the ids of the posts the reader has bookmarked, which mark the posts a load builds. The
 * loads read nothing of the device themselves: the caller hands over how, and each load reads
 * them while the site answers.
 */
export type ReadBookmarks = () => Promise<readonly number[]>;

/** Builds the records of a list; a record that cannot be built fails the whole load. */
export function buildAll<T>(elements: unknown[], build: (json: unknown) => T): T[] {
  try {
    return elements.map(build);
  } catch (e) {
    log.warn('The site sent a record the app cannot read', e);
    throw asLoadError(e, texts('errors').failedToLoad);
  }
}

/** A page of posts shown under one category, each marked with the reader's bookmarks. */
export async function loadPosts(
  request: Promise<Response>,
  category: CategoryModel,
  { paged, readBookmarks }: { paged: boolean; readBookmarks: ReadBookmarks },
): Promise<Page<PostModel>> {
  const [response, bookmarks] = await Promise.all([request, readBookmarks()]);
  checkStatus(response);
  const total = paged ? readTotal(response) : null;
  const json = await readJsonArray(response);
  return { items: buildAll(json, (p) => PostModel.fromJson(p, category, { bookmarks })), total };
}

/** The most pages of categories asked for: 5,000 categories; a larger count is not believed. */
export const MAX_CATEGORY_PAGES = 50;

/** The number of pages the site names in "x-wp-totalpages"; 1 when it names none. */
export function readTotalPages(response: Response): number {
  const header = response.headers.get('x-wp-totalpages')?.trim();
  if (header === undefined || header === '') return 1;
  if (!/^\d+$/.test(header)) throw new LoadError(texts('errors').failedToLoad, 'bad-data');
  return Math.min(Math.max(Number.parseInt(header, 10), 1), MAX_CATEGORY_PAGES);
}

/**
 * Every category of the site, in the site's order. A site with more than a hundred has them
 * on further pages, which are asked for together once the first has told how many there are;
 * the list comes whole or the load fails.
 */
export async function loadCategories(): Promise<CategoryModel[]> {
  const first = await WordPress.fetchCategories();
  checkStatus(first);
  const pages = readTotalPages(first);
  const rest = await Promise.all(
    Array.from({ length: pages - 1 }, (_, i) => WordPress.fetchCategories({ page: i + 2 })),
  );
  rest.forEach(checkStatus);
  const bodies = await Promise.all([first, ...rest].map(readJsonArray));
  return buildAll(bodies.flat(), CategoryModel.fromJson);
}

/**
 * One page of the site's search for `term`. Each post is shown under its own first category,
 * read from the terms embedded in it.
 */
export function loadSearch(
  term: string,
  page: number,
  readBookmarks: ReadBookmarks,
): Promise<Page<PostModel>> {
  return postsUnderTheirCategories(WordPress.searchPosts(term, page), readBookmarks);
}

/**
 * A page of posts from a list that mixes categories (a search, an author's or a tag's posts):
 * each post is shown under its own first category, read from the terms embedded in it.
 */
export async function postsUnderTheirCategories(
  request: Promise<Response>,
  readBookmarks: ReadBookmarks,
): Promise<Page<PostModel>> {
  const [response, bookmarks] = await Promise.all([request, readBookmarks()]);
  checkStatus(response);
  const total = readTotal(response);
  const json = await readJsonArray(response);
  return {
    items: buildAll(json, (p) => PostModel.fromJson(p, bookmarkCategoryOf(p, []), { bookmarks })),
    total,
  };
}

/**
 * A page of a post's comments, oldest first. The site refuses the comments of a protected post
 * without its password (401): that is told as such, not as a failed load.
 */
export async function loadComments(
  postId: number,
  page: number,
  { password }: { password?: string } = {},
): Promise<Page<CommentModel>> {
  const response = await WordPress.fetchComments(postId, { page, order: 'asc', password });
  if (response.status === 401 || response.status === 403)
    throw new LoadError(texts('errors').commentsUnavailable, 'rejected', response.status);
  checkStatus(response);
  const total = readTotal(response);
  return { items: buildAll(await readJsonArray(response), CommentModel.fromJson), total };
}

/** Passwords that opened a protected post during this run of the app, by post id; never stored. */
const postPasswords = new Map<number, string>();

/** The password that opened a protected post in this run, if any. */
export function passwordFor(postId: number): string | undefined {
  return postPasswords.get(postId);
}

/**
 * The content of a protected post, asked for with its password. A password the site refuses
 * fails with "That password is not right."; one it takes is kept for the post's comments.
 */
export async function loadProtectedContent(postId: number, password: string): Promise<string> {
  const response = await WordPress.fetchPost(postId, { password });
  if (response.status === 401 || response.status === 403) {
    const body = await readJson(response).catch(() => null);
    if (isObject(body) && body.code === 'rest_post_incorrect_password')
      throw new LoadError(texts('errors').wrongPassword, 'rejected', response.status);
    throw new LoadError(texts('errors').failedToLoad, 'server', response.status);
  }
  checkStatus(response);
  const json = await readJson(response);
  const content = isObject(json) && isObject(json.content) ? json.content.rendered : undefined;
  if (typeof content !== 'string') throw new LoadError(texts('errors').failedToLoad, 'bad-data');
  postPasswords.set(postId, password);
  return content;
}

/**
 * The category a bookmarked post is shown under: its first category from the site's list; when
 * that list lacks it (excluded, or past the first hundred), the same category from the terms
 * embedded in the post; when there is none either, a category named "Uncategorized".
 */
export function bookmarkCategoryOf(
  post: unknown,
  categories: readonly CategoryModel[],
): CategoryModel {
  const o = isObject(post) ? post : {};
  const ids = Array.isArray(o.categories) ? o.categories : [];
  const first = typeof ids[0] === 'number' ? ids[0] : Number.parseInt(String(ids[0]), 10);
  const firstId = Number.isInteger(first) ? first : null;
  const listed = categories.find((c) => c.id === firstId);
  if (listed) return listed;

  const embedded = isObject(o._embedded) ? o._embedded['wp:term'] : undefined;
  const terms = (Array.isArray(embedded) ? embedded : []).flat().filter(isObject);
  const term = terms.find(
    (t) =>
      t.taxonomy === 'category' &&
      typeof t.id === 'number' &&
      typeof t.name === 'string' &&
      (firstId === null || t.id === firstId),
  );
  if (term) return CategoryModel.named(term.id as number, term.name as string);
  return CategoryModel.named(firstId ?? 0, texts('feed').uncategorized);
}

/**
 * One post by its id, shown under its first category (as a bookmarked post is). An id the site
 * does not know ends with a load failure of the kind "not-found".
 */
export async function loadPost(
  id: number,
  categories: readonly CategoryModel[],
  readBookmarks: ReadBookmarks,
): Promise<PostModel> {
  if (!Number.isInteger(id) || id <= 0)
    throw new LoadError(texts('errors').postNotFound, 'not-found');
  const [response, bookmarks] = await Promise.all([WordPress.fetchPost(id), readBookmarks()]);
  if (response.status === 404) throw new LoadError(texts('errors').postNotFound, 'not-found', 404);
  checkStatus(response);
  const json = await readJson(response);
  return buildAll([json], (p) =>
    PostModel.fromJson(p, bookmarkCategoryOf(p, categories), { bookmarks }),
  )[0];
}

/** The post at a link of the site, found by the link's last part (its slug). */
export async function loadPostByLink(
  link: string,
  categories: readonly CategoryModel[],
  readBookmarks: ReadBookmarks,
): Promise<PostModel> {
  let slug = '';
  try {
    const parts = new URL(link).pathname.split('/').filter((p) => p !== '');
    slug = decodeURIComponent(parts[parts.length - 1] ?? '');
  } catch {
    // not a link: no post
  }
  return loadPostBySlug(slug, categories, readBookmarks);
}

/** The post with the given slug; a slug no post has ends with a "not-found" failure. */
export async function loadPostBySlug(
  slug: string,
  categories: readonly CategoryModel[],
  readBookmarks: ReadBookmarks,
): Promise<PostModel> {
  if (slug === '') throw new LoadError(texts('errors').postNotFound, 'not-found');
  const [response, bookmarks] = await Promise.all([
    WordPress.fetchPostsBySlug(slug),
    readBookmarks(),
  ]);
  checkStatus(response);
  const found = await readJsonArray(response);
  const json = found[0];
  if (json === undefined) throw new LoadError(texts('errors').postNotFound, 'not-found');
  return buildAll([json], (p) =>
    PostModel.fromJson(p, bookmarkCategoryOf(p, categories), { bookmarks }),
  )[0];
}

/**
 * The bookmarked posts with the given ids: the posts and the categories together. No ids, no
 * request. Every post starts bookmarked, in the order the site answers.
 */
export async function loadBookmarkedPosts(ids: readonly number[]): Promise<PostModel[]> {
  if (ids.length === 0) return [];
  const [posts, categories] = await Promise.all([
    WordPress.fetchPostsFromList(ids),
    WordPress.fetchCategories(),
  ]);
  checkStatus(posts);
  checkStatus(categories);
  const [postsJson, categoriesJson] = await Promise.all([
    readJsonArray(posts),
    readJsonArray(categories),
  ]);
  const list = buildAll(categoriesJson, CategoryModel.fromJson);
  return buildAll(postsJson, (p) =>
    PostModel.fromJson(p, bookmarkCategoryOf(p, list), { bookmarks: ids }),
  );
}
