// The offline copy of the query cache: the categories, the first page of each feed seen (a
// category's, an author's, a tag's) with the authors' and tags' names, and the posts opened by
// their address, kept on the device so that the next start shows them before
// the site answers. Bounded in count, size and age; the oldest go first. What Home shows first
// (the categories and the biggest one's first page) is kept a second time on its own, so that a
// start on Home reads that, a few kilobytes, before the whole copy.
import { hydrate, type QueryClient } from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  persistQueryClientSave,
  persistQueryClientSubscribe,
  type PersistedClient,
  type Persister,
} from '@tanstack/react-query-persist-client';

import { log } from '../helpers/log';
import { isStorageFull } from '../helpers/storage_full';
import type { CategoryModel } from '../models/category_model';
import type { PostModel } from '../models/post_model';
import { localStore } from '../platform/local_store';
import { keepStartPictures } from '../platform/start_pictures';
import { bookmarkIdsNow } from './bookmarks';
import { KEEP_MS } from './query_client';
import { savedCopies } from './saved_copies';
import { readCategory, readList, readNamed, readPage, readPost } from './stored_records';

export const CACHE_KEY = 'query-cache';
/** Home's part of the copy, kept apart (scripts/add-start-hints.mjs reads it too). */
export const HOME_KEY = 'query-cache-home';
/** Changed whenever what is kept changes shape, so an older copy is dropped, not misread. */
export const CACHE_VERSION = 'orvane-3';
/** At most this many feeds are kept, the ones seen last. */
export const MAX_FEEDS = 20;
/** At most this many posts opened by their address. */
export const MAX_POSTS = 50;
/** The whole copy stays under this many characters of JSON. */
export const MAX_CHARS = 4_000_000;

type Query = PersistedClient['clientState']['queries'][number];

/** The kinds of paged lists of posts, of which the first page is kept. */
const FEEDS = new Set(['feed', 'author-feed', 'tag-feed']);
/** The names that head an author's and a tag's feed. */
const NAMES = new Set(['author', 'tag']);
const KEPT = new Set(['categories', 'post', ...FEEDS, ...NAMES]);

function kind(query: Query): string {
  return String(query.queryKey[0]);
}

/** Only what a warm start shows, and of a feed only its first page. */
function trimmed(query: Query): Query {
  if (!FEEDS.has(kind(query))) return query;
  const data = query.state.data as { pages: unknown[]; pageParams: unknown[] } | undefined;
  if (!data || data.pages.length <= 1) return query;
  return {
    ...query,
    state: { ...query.state, data: { pages: data.pages.slice(0, 1), pageParams: [1] } },
  };
}

/** The queries worth keeping, newest first, within the count and size bounds. */
export function boundedQueries(queries: readonly Query[], now = Date.now()): Query[] {
  const fresh = queries
    .filter(
      (q) =>
        KEPT.has(kind(q)) &&
        q.state.status === 'success' &&
        q.state.data !== undefined &&
        now - q.state.dataUpdatedAt < KEEP_MS,
    )
    .sort((a, b) => b.state.dataUpdatedAt - a.state.dataUpdatedAt);
  const limits: Record<string, number> = {
    categories: 1,
    feed: MAX_FEEDS,
    'author-feed': MAX_FEEDS,
    'tag-feed': MAX_FEEDS,
    author: MAX_FEEDS,
    tag: MAX_FEEDS,
    post: MAX_POSTS,
  };
  const counts: Record<string, number> = {};
  const kept: Query[] = [];
  let size = 0;
  for (const query of fresh) {
    const k = kind(query);
    counts[k] = (counts[k] ?? 0) + 1;
    if (counts[k] > limits[k]) continue;
    const q = trimmed(query);
    const chars = JSON.stringify(q).length;
    if (size + chars > MAX_CHARS) continue;
    size += chars;
    kept.push(q);
  }
  return kept;
}

/**
 * What Home shows first, of `queries`: the categories and the first page of the category with
 * the most posts (the first of those on a tie, as Home picks it), or nothing when either is
 * missing.
 */
export function homeQueries(queries: readonly Query[]): Query[] {
  const categories = queries.find((q) => kind(q) === 'categories');
  const list = categories?.state.data as CategoryModel[] | undefined;
  const top = list?.reduce<CategoryModel | undefined>(
    (best, c) => (best === undefined || c.count > best.count ? c : best),
    undefined,
  );
  const feed = top && queries.find((q) => kind(q) === 'feed' && q.queryKey[1] === top.id);
  return categories && feed ? [categories, feed] : [];
}

/** Checks each kept answer, so that a damaged copy can never reach a screen. */
function check(query: Query): void {
  const data = query.state.data;
  switch (kind(query)) {
    case 'categories':
      readList(data, readCategory, 'categories');
      return;
    case 'feed':
    case 'author-feed':
    case 'tag-feed': {
      const d = data as { pages?: unknown; pageParams?: unknown };
      readList(d?.pages, (p) => readPage(p, readPost), 'feed.pages');
      if (!Array.isArray(d.pageParams)) throw new Error('feed.pageParams is not a list');
      return;
    }
    case 'post':
      readPost(data);
      return;
    case 'author':
    case 'tag':
      readNamed(data);
      return;
    default:
      throw new Error(`an unknown kind of answer: ${kind(query)}`);
  }
}

/** Reads a stored copy; anything that does not hold together is refused with the reason. */
export function readPersistedClient(stored: string): PersistedClient {
  const client = JSON.parse(stored) as PersistedClient;
  if (typeof client !== 'object' || client === null) throw new Error('it is not a record');
  if (typeof client.timestamp !== 'number') throw new Error('it has no time');
  const queries = client.clientState?.queries;
  if (!Array.isArray(queries)) throw new Error('it holds no list of answers');
  if (!Array.isArray(client.clientState.mutations)) throw new Error('it holds no mutations');
  for (const query of queries) {
    if (!Array.isArray(query?.queryKey) || typeof query.state !== 'object' || !query.state) {
      throw new Error('an answer has no key or state');
    }
    check(query);
  }
  return client;
}

/** Changes come in bursts (a feed's pages, a screen's queries): they are written together. */
const WRITE_DELAY_MS = 1000;
let pending: PersistedClient | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;

async function write(): Promise<void> {
  timer = null;
  const client = pending;
  pending = null;
  if (!client) return;
  const queries = boundedQueries(client.clientState.queries);
  const kept: PersistedClient = { ...client, clientState: { mutations: [], queries } };
  const home = homeQueries(queries);
  try {
    await localStore.set(CACHE_KEY, JSON.stringify(kept));
    if (home.length === 0) await localStore.remove(HOME_KEY);
    else {
      const part = { ...client, clientState: { mutations: [], queries: home } };
      await localStore.set(HOME_KEY, JSON.stringify(part));
    }
    keepStartPictures(home.flatMap(feedPictures));
  } catch (e) {
    await writeFailed(e, kept.clientState.queries);
    return;
  }
  failing = false;
}

/** The pictures of a feed's first page, the ones its cards show. */
function feedPictures(query: Query): string[] {
  if (!FEEDS.has(kind(query))) return [];
  const [first] = (query.state.data as { pages: { items: PostModel[] }[] }).pages;
  return (first?.items ?? []).flatMap((post) =>
    post.image.kind === 'network' ? [post.image.url] : [],
  );
}

/** Whether the last write failed: a run of failures is told once. */
let failing = false;

/** The ids of the posts an answer holds. */
function postIds(query: Query): number[] {
  switch (kind(query)) {
    case 'feed':
    case 'author-feed':
    case 'tag-feed':
      return (query.state.data as { pages: { items: PostModel[] }[] }).pages.flatMap((p) =>
        p.items.map((post) => post.id),
      );
    case 'post':
      return [(query.state.data as PostModel).id];
    default:
      return [];
  }
}

/**
 * A copy that could not be written is logged. When the storage is full and the copy was the
 * only one of a bookmarked post on the device (its own save failed too), the reader is told.
 */
async function writeFailed(e: unknown, queries: readonly Query[]): Promise<void> {
  if (failing) return;
  failing = true;
  log.line(`Keeping the offline copy failed: ${String(e)}`);
  if (!isStorageFull(e)) return;
  const bookmarked = new Set(bookmarkIdsNow());
  const held = [...new Set(queries.flatMap(postIds))].filter((id) => bookmarked.has(id));
  const copies = await savedCopies();
  const saved = await Promise.all(held.map((id) => copies.hasSavedCopy(id).catch(() => false)));
  if (saved.includes(false)) copies.tellSaveFailed(true);
}

/** Keeps the copy in the device's store (IndexedDB in the browser, SQLite on phones). */
export const cachePersister: Persister = {
  persistClient(client) {
    pending = client;
    timer ??= setTimeout(() => {
      write().catch((e: unknown) => log.warn('Keeping the offline copy failed', e));
    }, WRITE_DELAY_MS);
  },
  async restoreClient() {
    let stored: string | null;
    try {
      stored = await localStore.get(CACHE_KEY);
    } catch (e) {
      log.warn('The offline copy could not be read; starting without it', e);
      return undefined;
    }
    if (stored === null) return undefined;
    try {
      return readPersistedClient(stored);
    } catch (e) {
      log.warn('Dropping a damaged offline copy', e);
      await localStore.remove(CACHE_KEY).catch(() => undefined);
      return undefined;
    }
  },
  async removeClient() {
    pending = null;
    await localStore.remove(CACHE_KEY);
    await localStore.remove(HOME_KEY);
    keepStartPictures([]);
  },
};

/**
 * Reads Home's part of the copy (the text `stored`, or the device's when none is given) into
 * `queryClient`, and tells whether it held what Home shows. Answers the cache holds already,
 * and newer ones, are kept. A part that is damaged, from an older version of the app or older
 * than a week is let go. Never fails.
 */
export async function restoreHomeCopy(
  queryClient: QueryClient,
  stored?: Promise<string | null>,
): Promise<boolean> {
  let text: string | null;
  try {
    text = await (stored ?? localStore.get(HOME_KEY));
  } catch (e) {
    log.warn("Home's offline copy could not be read", e);
    return false;
  }
  if (text === null) return false;
  let client: PersistedClient;
  try {
    client = readPersistedClient(text);
  } catch (e) {
    log.warn('Dropping a damaged offline copy of Home', e);
    await localStore.remove(HOME_KEY).catch(() => undefined);
    keepStartPictures([]);
    return false;
  }
  const home = homeQueries(client.clientState.queries);
  if (client.buster !== CACHE_VERSION || Date.now() - client.timestamp > KEEP_MS) return false;
  if (home.length === 0) return false;
  hydrate(queryClient, { mutations: [], queries: home });
  return true;
}

/** Writes a change that is still waiting, at once (for tests and before the app goes away). */
export async function flushPersistedClient(): Promise<void> {
  if (timer) clearTimeout(timer);
  await write();
}

const started = new WeakMap<QueryClient, Promise<void>>();

/**
 * Reads the offline copy into `queryClient`, then keeps it up to date with every change of the
 * cache, from the moment the read ends: the watch starts in the same step as the read ends, not
 * after the next frame, so no answer that arrives meanwhile goes unkept. Answers that came while
 * the copy was being read are written at once. Runs once a cache; later calls give the same promise,
 * which never fails (a copy that cannot be read is let go, and the app starts without it).
 */
export function startOfflineCopy(queryClient: QueryClient): Promise<void> {
  const running = started.get(queryClient);
  if (running) return running;
  const start = (async () => {
    const options = {
      queryClient,
      persister: cachePersister,
      maxAge: KEEP_MS,
      buster: CACHE_VERSION,
    };
    try {
      await persistQueryClientRestore(options);
    } catch (e) {
      log.warn('The offline copy could not be restored; starting without it', e);
    }
    persistQueryClientSubscribe(options);
    await persistQueryClientSave(options).catch((e: unknown) =>
      log.warn('Keeping the offline copy failed', e),
    );
  })();
  started.set(queryClient, start);
  return start;
}
