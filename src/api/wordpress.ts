import { texts } from '../helpers/i18n';
import { Config } from '../config';
import { searchTermOf } from '../helpers/search';
import { asLoadError, LoadError } from './load_error';
import { pageAsking, takeStartAnswer } from './start_answers';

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

/** The app's only client of the site's REST API. */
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
}
