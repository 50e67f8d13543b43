import AsyncStorage from '@react-native-async-storage/async-storage';

import { texts } from '../helpers/i18n';
import { Config } from '../config';
import { oneAtATime } from '../helpers/one_at_a_time';
import { searchTermOf } from '../helpers/search';
import { asLoadError, LoadError } from './load_error';
import { pageAsking, takeStartAnswer } from './start_answers';
import { log } from '../helpers/log';

export const BOOKMARKS_KEY = 'bookmarks';

/** Ids sent in one request by a list of bookmarks; the site refuses larger pages. */
const MAX_IDS_PER_REQUEST = 100;
/** The site's own page size when none is asked for. */
const SITE_DEFAULT_PAGE_SIZE = 10;

/** Settles (null) when `signal` aborts. */
function whenAborted(signal: AbortSignal): Promise<null> {
  return new Promise((resolve) => signal.addEventListener('abort', () => resolve(null)));
}

/**
 * A request with a time limit. A transport failure or the time limit rejects with a LoadError
 * that keeps the transport's own message; any status is handed back as it is. A plain request
 * the web page has already made at the start takes that answer (within the same time limit); if
 * the page's request failed, the site is asked again.
 */
async function request(url: string, init?: RequestInit): Promise<Response> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, Config.requestTimeoutMs);
  try {
    // The page may be about to ask for this address itself.
    const asking = init === undefined ? pageAsking(url) : undefined;
    if (asking) await Promise.race([asking.catch(() => null), whenAborted(controller.signal)]);
    const early = init === undefined && !timedOut ? takeStartAnswer(url) : undefined;
    if (early) {
      const answer = await Promise.race([early.catch(() => null), whenAborted(controller.signal)]);
      if (answer) return answer;
      if (timedOut) throw new Error('timed out');
    }
    return await fetch(url, { ...init, signal: controller.signal });
  } catch (e) {
    if (timedOut) throw new LoadError(texts('errors').timedOut, 'timeout');
    const message = e instanceof Error && e.message ? e.message : String(e);
    throw new LoadError(message, 'cannot-connect');
  } finally {
    clearTimeout(timer);
  }
}

/** A chain that runs bookmark changes one after another, so overlapping toggles are not lost. */
const serialise = oneAtATime();

/** Where a damaged "bookmarks" entry is kept, as it was, before a clean list replaces it. */
const DAMAGED_KEY = 'bookmarks.damaged';

type StoredBookmarks = {
  ids: number[];
  /** The raw entry when reading it lost something (a cut-off text, elements that are no ids). */
  damaged: string | null;
};

/** An id as stored: a number or a text of decimal digits. */
function idOf(element: unknown): number | null {
  const value = typeof element === 'number' || typeof element === 'string' ? String(element) : '';
  return /^[+-]?\d+$/.test(value) ? Number.parseInt(value, 10) : null;
}

/**
 * The ids of a stored entry, each once, in stored order. A damaged entry keeps every id that can
 * be read: a list cut off in the middle (a write that never finished) keeps the ids before the
 * cut, and elements that are not ids are passed over.
 */
export function readBookmarkEntry(stored: string): StoredBookmarks {
  if (stored === '') return { ids: [], damaged: null };
  let elements: unknown[];
  let damaged = false;
  try {
    const parsed: unknown = JSON.parse(stored);
    if (!Array.isArray(parsed)) {
      log.warn(`Ignoring a damaged "${BOOKMARKS_KEY}" entry: it is not a list`);
      return { ids: [], damaged: stored };
    }
    elements = parsed;
  } catch {
    const text = stored.trim();
    if (!text.startsWith('[')) {
      log.warn(`Ignoring a damaged "${BOOKMARKS_KEY}" entry: it is not JSON`);
      return { ids: [], damaged: stored };
    }
    // A list cut off, by a write that never finished: every element that reads as an id.
    elements = text
      .slice(1)
      .replace(/\]$/, '')
      .split(',')
      .map((p) => p.trim().replace(/^"(.*)"$/, '$1'));
    damaged = true;
  }
  const ids: number[] = [];
  let dropped = 0;
  for (const element of elements) {
    const id = idOf(element);
    if (id === null) dropped += 1;
    else if (!ids.includes(id)) ids.push(id);
  }
  if (dropped > 0 || damaged) {
    log.warn(`Read ${ids.length} id(s) of a damaged "${BOOKMARKS_KEY}" entry`);
  }
  return { ids, damaged: dropped > 0 || damaged ? stored : null };
}

async function readStoredBookmarks(): Promise<StoredBookmarks> {
  return readBookmarkEntry((await AsyncStorage.getItem(BOOKMARKS_KEY)) ?? '');
}

async function readBookmarks(): Promise<number[]> {
  return (await readStoredBookmarks()).ids;
}

function chunks<T>(list: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size));
  return out;
}

/** The hosts of pictures that refused a CORS request, in this run of the app. */
const refusesCors = new Set<string>();

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** For tests: forget which hosts refused CORS, as at a fresh start. */
export function _resetPictureHosts(): void {
  refusesCors.clear();
}

/** The app's only client of the site's REST API, and the keeper of the bookmark list. */
export class WordPress {
  private constructor() {}

  /**
   * A page of posts, newest first: all of them, or those of one category, one author or one
   * tag.
   */
  static fetchPosts({
    category,
    author,
    tag,
    exclude,
    page,
  }: {
    category?: number;
    author?: number;
    tag?: number;
    exclude?: number | string;
    page?: number;
  } = {}): Promise<Response> {
    let path = '/posts?_embed&per_page=10';
    if (category !== undefined) path += `&categories=${category}`;
    if (author !== undefined) path += `&author=${author}`;
    if (tag !== undefined) path += `&tags=${tag}`;
    if (page !== undefined) path += `&page=${page}`;
    if (exclude !== undefined) path += `&exclude=${exclude}`;
    return request(Config.apiEndpoint + path);
  }

  /**
   * The categories, tags or authors (users) whose slug is the given one: an empty list when the
   * site has none. The site lists only authors who have published posts.
   */
  static fetchBySlug(kind: 'categories' | 'tags' | 'users', slug: string): Promise<Response> {
    return request(`${Config.apiEndpoint}/${kind}?slug=${encodeURIComponent(slug)}`);
  }

  /** One tag, or one author (user), by id. */
  static fetchNamed(kind: 'tags' | 'users', id: number): Promise<Response> {
    return request(`${Config.apiEndpoint}/${kind}/${id}`);
  }

  /** The posts whose slug is the given one (at most one, on most sites). */
  static fetchPostsBySlug(slug: string): Promise<Response> {
    return request(`${Config.apiEndpoint}/posts?_embed&slug=${encodeURIComponent(slug)}`);
  }

  /**
   * A picture of the site, to keep for offline reading. It is asked for in CORS mode, so that
   * its size is known and counted as it is; a host that refuses CORS is asked without it (the
   * picture comes back opaque, which an <img> can still show, but which the browser counts as
   * several megabytes of its storage), and is remembered, so that it is not asked twice each time.
   */
  static async fetchPicture(url: string): Promise<Response> {
    const origin = originOf(url);
    if (origin !== null && !refusesCors.has(origin)) {
      try {
        return await request(url, { mode: 'cors', credentials: 'omit' });
      } catch (e) {
        if (!(e instanceof LoadError) || e.kind !== 'cannot-connect') throw e;
        // A refused CORS request fails as a dead network does; only an answer without CORS
        // tells them apart.
        const answer = await request(url, { mode: 'no-cors' });
        refusesCors.add(origin);
        return answer;
      }
    }
    return request(url, { mode: 'no-cors' });
  }

  /** The URLs that fetch the given posts: one per hundred ids, each asking for all of its ids. */
  static postsFromListUrls(ids: readonly number[]): string[] {
    return chunks(ids, MAX_IDS_PER_REQUEST).map((part) => {
      let path = `/posts?_embed&include=${part.join(',')}`;
      if (part.length > SITE_DEFAULT_PAGE_SIZE) path += `&per_page=${part.length}`;
      return Config.apiEndpoint + path;
    });
  }

  /**
   * The posts with the given ids. Past a hundred ids the list is asked for in several requests;
   * their answers are joined into one, which is 200 only when every part was.
   */
  static async fetchPostsFromList(ids: readonly number[]): Promise<Response> {
    const urls = WordPress.postsFromListUrls(ids);
    if (urls.length <= 1) return request(urls[0] ?? Config.apiEndpoint + '/posts?_embed&include=');
    const parts = await Promise.all(urls.map((url) => request(url)));
    const failed = parts.find((r) => r.status !== 200);
    if (failed) return failed;
    let lists: unknown[];
    try {
      lists = await Promise.all(parts.map((r) => r.json() as Promise<unknown>));
    } catch (e) {
      throw asLoadError(e, texts('errors').failedToLoad);
    }
    if (!lists.every(Array.isArray)) throw new LoadError(texts('errors').failedToLoad, 'bad-data');
    const joined = (lists as unknown[][]).flat();
    return new Response(JSON.stringify(joined), {
      status: 200,
      headers: { 'content-type': 'application/json; charset=UTF-8' },
    });
  }

  /** The URL of one page of the site's own search for `term`, the term percent-encoded. */
  static searchPostsUrl(term: string, page: number): string {
    const search = encodeURIComponent(searchTermOf(term));
    return `${Config.apiEndpoint}/posts?_embed&per_page=10&search=${search}&page=${page}`;
  }

  /** One page of the posts that match `term`. Callers never send a blank term. */
  static searchPosts(term: string, page: number): Promise<Response> {
    return request(WordPress.searchPostsUrl(term, page));
  }

  /**
   * The categories, a hundred a page. The first page is asked for without a page number; the
   * site names the number of pages in "x-wp-totalpages".
   */
  static fetchCategories({ page }: { page?: number } = {}): Promise<Response> {
    let path = '/categories?per_page=100';
    if (Config.excludeCategories.length > 0)
      path += `&exclude=${Config.excludeCategories.join(',')}`;
    if (page !== undefined) path += `&page=${page}`;
    return request(Config.apiEndpoint + path);
  }

  /**
   * One post. A password-protected post sends its content only when its password comes with the
   * request, as WordPress expects it: `password` in the query.
   */
  static fetchPost(id: number, { password }: { password?: string } = {}): Promise<Response> {
    let path = `/posts/${id}?_embed`;
    if (password !== undefined) path += `&password=${encodeURIComponent(password)}`;
    return request(Config.apiEndpoint + path);
  }

  /**
   * A page of a post's comments. `order: 'asc'` asks for the oldest first, as the site shows
   * them; the comments of a protected post need its `password`.
   */
  static fetchComments(
    id: number,
    {
      page = 1,
      perPage = 10,
      order,
      password,
    }: { page?: number; perPage?: number; order?: 'asc'; password?: string } = {},
  ): Promise<Response> {
    let url = `${Config.apiEndpoint}/comments?post=${id}&page=${page}&per_page=${perPage}`;
    if (order !== undefined) url += `&order=${order}`;
    if (password !== undefined) url += `&password=${encodeURIComponent(password)}`;
    return request(url);
  }

  static addComment(body: Record<string, unknown>): Promise<Response> {
    return request(`${Config.apiEndpoint}/comments`, {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: JSON.stringify(body),
    });
  }

  static getBookmarkedPostIDs(): Promise<number[]> {
    return serialise(readBookmarks);
  }

  /**
   * Bookmarks the post (`bookmarked` true) or takes its bookmark away (false), whatever the
   * stored list holds: a tap on a page that showed an older state (another tab changed it since)
   * still does what the reader saw it do. Without `bookmarked`, the stored state is flipped. A
   * damaged entry is kept under "bookmarks.damaged" before the clean list is written. Fails
   * when the store refuses the write, storing nothing.
   */
  static updateBookmarks(id: number, bookmarked?: boolean): Promise<void> {
    return serialise(async () => {
      const { ids, damaged } = await readStoredBookmarks();
      const has = ids.includes(id);
      const wanted = bookmarked ?? !has;
      if (wanted === has && damaged === null) return;
      const next = wanted ? (has ? ids : [...ids, id]) : ids.filter((i) => i !== id);
      if (damaged !== null) await AsyncStorage.setItem(DAMAGED_KEY, damaged);
      await AsyncStorage.setItem(BOOKMARKS_KEY, JSON.stringify(next));
    });
  }

  /**
   * Takes every bookmark away and gives the ids that were stored, in their order. `setAside` is
   * given them first, to keep them for an undo, in the same step; then the entry "bookmarks" is
   * removed. A damaged entry is kept under "bookmarks.damaged" first.
   */
  static clearBookmarks(setAside?: (ids: number[]) => Promise<void>): Promise<number[]> {
    return serialise(async () => {
      const { ids, damaged } = await readStoredBookmarks();
      if (damaged !== null) await AsyncStorage.setItem(DAMAGED_KEY, damaged);
      await setAside?.(ids);
      await AsyncStorage.removeItem(BOOKMARKS_KEY);
      return ids;
    });
  }

  /**
   * Bookmarks the given posts again, in their order, ahead of those bookmarked since (here or in
   * another tab), none of which is lost. Gives the list stored.
   */
  static restoreBookmarks(restored: readonly number[]): Promise<number[]> {
    return serialise(async () => {
      const { ids, damaged } = await readStoredBookmarks();
      const next = [...new Set([...restored, ...ids])];
      if (damaged !== null) await AsyncStorage.setItem(DAMAGED_KEY, damaged);
      await AsyncStorage.setItem(BOOKMARKS_KEY, JSON.stringify(next));
      return next;
    });
  }
}
