/*
 * Checks what the offline copy of the query cache keeps, refuses and brings back, by writing
 * caches through the real persister and reading the store again. The usual path is that a builder
 * fills a client, persisted dehydrates it and forces the write, and the case then inspects the
 * stored JSON or what a restore makes of it. The persister's waiting client and its timer are
 * module state shared between cases, so a change must be flushed before the store is read. The
 * second group covers Home's smaller part, which the same write stores under a key of its own.
 */
import { dehydrate } from '@tanstack/react-query';

import { CategoryModel } from '../models/category_model';
import { PostModel } from '../models/post_model';
import { localStore } from '../platform/local_store';
import { keepStartPictures } from '../platform/start_pictures';
import { category, post } from '../test/fixtures';
import { testQueryClient } from '../test/query';
import { queryKeys } from './keys';
import {
  boundedQueries,
  CACHE_KEY,
  CACHE_VERSION,
  cachePersister,
  flushPersistedClient,
  HOME_KEY,
  MAX_FEEDS,
  restoreHomeCopy,
  startOfflineCopy,
} from './persist';

const world = CategoryModel.fromJson(category);
/**
 * Ids run upwards from `from`: posts(11, 10) holds 11 to 20.
 */
const posts = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => PostModel.fromJson(post(from + i), world));

/** A cache as the app fills it: categories, a feed of three pages, a related list. */
function filledCache() {
  const client = testQueryClient();
  client.setQueryData(queryKeys.categories(), [world]);
  // The pages start at posts 1, 11 and 21, so a copy cut to its first page holds exactly 1 to 10.
  // Page params pair with pages by position and have to be cut along with them.
  client.setQueryData(queryKeys.feed(5), {
    pages: [0, 1, 2].map((p) => ({ items: posts(p * 10 + 1, 10), total: 30 })),
    pageParams: [1, 2, 3],
  });
  // Related lists are not among the kept kinds; this one is here to be left out.
  client.setQueryData(queryKeys.related(1, 5), posts(40, 3));
  return client;
}

/**
 * Takes one cache through a whole write and gives back the parsed text of the store, so cases see
 * plain records after trimming and bounding, not the models. persistClient only remembers the
 * client and starts a one-second timer; the flush cancels that timer and writes at once.
 */
async function persisted(client: ReturnType<typeof testQueryClient>) {
  cachePersister.persistClient({
    timestamp: Date.now(),
    buster: CACHE_VERSION,
    clientState: dehydrate(client),
  });
  await flushPersistedClient();
  return JSON.parse((await localStore.get(CACHE_KEY))!);
}

// Jest moves this call above the imports, so persist.ts gets the stub as well and the cases can
// read which picture lists it was given.
jest.mock('../platform/start_pictures', () => ({ keepStartPictures: jest.fn() }));

// Several cases provoke warnings on purpose. The spy keeps them out of the output and lets those
// cases assert on them; it is made anew for each case, so calls do not carry over.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('the offline copy of the cache', () => {
  it('keeps the categories and only the first page of each feed, and restores them', async () => {
    const stored = await persisted(filledCache());
    const kinds = stored.clientState.queries.map((q: { queryKey: unknown[] }) => q.queryKey[0]);
    // Sorted because the stored order goes by update time, and queries set within the same
    // millisecond have no order worth relying on.
    expect(kinds.sort()).toEqual(['categories', 'feed']);

    const restored = await cachePersister.restoreClient();
    const feed = restored!.clientState.queries.find((q) => q.queryKey[0] === 'feed')!;
    const data = feed.state.data as { pages: { items: PostModel[] }[]; pageParams: number[] };
    expect(data.pageParams).toEqual([1]);
    expect(data.pages[0].items.map((p) => p.id)).toEqual(posts(1, 10).map((p) => p.id));
    expect(data.pages[0].items[0]).toMatchObject({ title: 'Post 1', category: { name: 'World' } });
  });

  it("keeps an author's and a tag's first page and their names, as a category's", async () => {
    const client = testQueryClient();
    // Shared by both feeds below; trimming builds new objects instead of cutting this one, so the
    // first feed cannot affect the second.
    const threePages = {
      pages: [0, 1, 2].map((p) => ({ items: posts(p * 10 + 1, 10), total: 30 })),
      pageParams: [1, 2, 3],
    };
    client.setQueryData(queryKeys.authorFeed(2), threePages);
    client.setQueryData(queryKeys.tagFeed(7), threePages);
    client.setQueryData(queryKeys.author(2), { id: 2, name: 'Mira Okafor' });
    client.setQueryData(queryKeys.tag(7), { id: 7, name: 'Harbour' });
    // A slug lookup is a kind of its own and is not kept, which is why the expected kinds below
    // lack it.
    client.setQueryData(queryKeys.slug('tag', 'harbour'), { id: 7, name: 'Harbour' });
    await persisted(client);

    const restored = await cachePersister.restoreClient();
    // Keying by kind alone works because this cache holds no more than one kept query of each
    // kind; a second tag feed would overwrite the first.
    const byKind = new Map(restored!.clientState.queries.map((q) => [q.queryKey[0], q.state.data]));
    expect([...byKind.keys()].sort()).toEqual(['author', 'author-feed', 'tag', 'tag-feed']);
    for (const feed of ['author-feed', 'tag-feed']) {
      const data = byKind.get(feed) as { pages: { items: PostModel[] }[]; pageParams: number[] };
      expect(data.pageParams).toEqual([1]);
      expect(data.pages[0].items.map((p) => p.id)).toEqual(posts(1, 10).map((p) => p.id));
    }
    expect(byKind.get('tag')).toEqual({ id: 7, name: 'Harbour' });
  });

  it('drops a copy whose tag name does not hold together', async () => {
    const client = testQueryClient();
    client.setQueryData(queryKeys.tag(7), { id: 7, name: 'Harbour' });
    const stored = await persisted(client);
    // The text stays valid JSON with a key and a state, so it is the check of the answer's own
    // kind that has to refuse it. The tag is the only query here, hence index 0.
    stored.clientState.queries[0].state.data = { id: 7 };
    await localStore.set(CACHE_KEY, JSON.stringify(stored));
    expect(await cachePersister.restoreClient()).toBeUndefined();
    expect(await localStore.get(CACHE_KEY)).toBeNull();
  });

  it(`keeps the ${MAX_FEEDS} feeds seen last, and nothing older than a week`, () => {
    const now = Date.now();
    const feed = (id: number, age: number) => ({
      queryKey: queryKeys.feed(id),
      queryHash: `feed-${id}`,
      state: {
        status: 'success',
        dataUpdatedAt: now - age,
        data: { pages: [{ items: [], total: 0 }], pageParams: [1] },
      },
    });
    // Feed i is i seconds old, so a lower id is newer. With a limit of 20 there are 25 recent
    // feeds: 0 to 19 stay and 20 to 24 go over the count. Feed 999, eight days old, is filtered
    // out before counting begins.
    const queries = [
      ...Array.from({ length: MAX_FEEDS + 5 }, (_, i) => feed(i, i * 1000)),
      feed(999, 8 * 24 * 3600_000),
    ];
    const kept = boundedQueries(queries as never, now).map((q) => q.queryKey[1]);
    expect(kept).toEqual(Array.from({ length: MAX_FEEDS }, (_, i) => i));
  });

  // The first two texts are stored as they stand: one breaks the parser, the other parses to an
  // array, which passes as an object but has no timestamp. Null and 'unknown' are markers telling
  // the case to write a good copy and spoil one feed in it.
  it.each([
    ['not JSON', '{"timestamp": 1, "clientState": '],
    ['not a cache', '[1, 2, 3]'],
    ['a feed whose posts lack their titles', null],
    ['an answer of an unknown kind', 'unknown'],
  ])('drops a stored copy that is %s, with a log line, and starts afresh', async (_case, text) => {
    let stored = text;
    if (text === null || text === 'unknown') {
      const copy = await persisted(filledCache());
      const feed = copy.clientState.queries.find(
        (q: { queryKey: unknown[] }) => q.queryKey[0] === 'feed',
      );
      // Either change leaves the outer record intact: a missing title fails the reading of the
      // fourth post, and an unlisted kind falls to the check's default branch, which throws.
      if (text === null) delete feed.state.data.pages[0].items[3].title;
      else feed.queryKey = ['mystery'];
      stored = JSON.stringify(copy);
    }
    await localStore.set(CACHE_KEY, stored!);
    expect(await cachePersister.restoreClient()).toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith(
      expect.stringMatching(/^Dropping a damaged offline copy: /),
    );
    // The damaged text must be gone from the store, or the next start would stumble over it again.
    expect(await localStore.get(CACHE_KEY)).toBeNull();
  });

  it('restores the copy, then keeps every change from the moment it has been read', async () => {
    await persisted(filledCache());
    let readCopy!: () => void;
    const reading = new Promise<void>((resolve) => (readCopy = resolve));
    // The store's get is already a mock, so its working implementation is taken before the
    // override and the delayed read can still return the real copy.
    const read = jest.mocked(localStore.get).getMockImplementation()!;
    // Only the next read is held back, the one the start makes; the read near the end of the case
    // goes through normally.
    jest.mocked(localStore.get).mockImplementationOnce(async (key) => {
      await reading;
      return read(key);
    });
    const client = testQueryClient();
    const started = startOfflineCopy(client);
    // Runs are remembered by client, so a second call neither reads the copy again nor adds a
    // second subscription.
    expect(startOfflineCopy(client)).toBe(started);
    // An answer that comes while the copy is being read is newer than the copy's, and kept.
    client.setQueryData(queryKeys.feed(7), {
      pages: [{ items: posts(60, 1), total: 1 }],
      pageParams: [1],
    });
    readCopy();
    await started;
    expect(client.getQueryData(queryKeys.categories())).toHaveLength(1);
    // One that comes right after, before any screen has been drawn, is kept too.
    client.setQueryData(queryKeys.categories(), [
      world,
      CategoryModel.fromJson({ ...category, id: 9, name: 'Sport' }),
    ]);
    await flushPersistedClient();
    const stored = JSON.parse((await localStore.get(CACHE_KEY))!);
    const keys = stored.clientState.queries.map((q: { queryKey: unknown[] }) =>
      q.queryKey.join(':'),
    );
    // Feed 5 comes from the copy and feed 7 from the answer that arrived during the read, so
    // restoring merged the two instead of replacing one with the other.
    expect(keys.sort()).toEqual(['categories', 'feed:5', 'feed:7']);
    expect(JSON.stringify(stored)).toContain('"Sport"');
  });

  it('starts without a copy that cannot be read, and keeps the cache from then on', async () => {
    jest.mocked(localStore.get).mockRejectedValueOnce(new Error('the store is locked'));
    const client = testQueryClient();
    // The start must resolve although the read rejects: restoreClient turns the failure into "no
    // copy", and the subscription is still set up afterwards.
    await startOfflineCopy(client);
    expect(client.getQueryCache().getAll()).toHaveLength(0);
    client.setQueryData(queryKeys.categories(), [world]);
    await flushPersistedClient();
    expect(await localStore.get(CACHE_KEY)).toContain('"World"');
  });
});

describe("Home's part of the offline copy", () => {
  // The count must be above world's, since homeQueries gives a tie to the first category in the
  // list, which is world.
  const sport = CategoryModel.fromJson({ ...category, id: 9, name: 'Sport', count: 40 });

  /** A cache with two categories, the feeds of both and a related list. */
  function twoFeeds() {
    const client = filledCache();
    client.setQueryData(queryKeys.categories(), [world, sport]);
    client.setQueryData(queryKeys.feed(9), {
      pages: [{ items: posts(100, 10), total: 40 }],
      pageParams: [1],
    });
    return client;
  }

  const keysOf = (stored: { clientState: { queries: { queryKey: unknown[] }[] } }) =>
    stored.clientState.queries.map((q) => q.queryKey.join(':')).sort();

  it('is kept beside the copy: the categories and the first page of the one with the most posts', async () => {
    const whole = await persisted(twoFeeds());
    expect(keysOf(whole)).toEqual(['categories', 'feed:5', 'feed:9']);
    const home = JSON.parse((await localStore.get(HOME_KEY))!);
    expect(keysOf(home)).toEqual(['categories', 'feed:9']);
    // restoreHomeCopy compares the version itself, without the persist library, so the part needs
    // its own stamp.
    expect(home.buster).toBe(CACHE_VERSION);
  });

  it("lists its feed's pictures for the page's start, and takes the list away with it", async () => {
    const pictured = (id: number) =>
      post(id, {
        _embedded: {
          'wp:featuredmedia': [
            {
              media_details: {
                sizes: { medium: { width: 768, source_url: `http://x.test/${id}.jpg` } },
              },
            },
          ],
        },
      });
    // Post 101 has no embedded picture, and only network images are listed, so two addresses are
    // expected from three posts.
    const feed = [pictured(100), post(101), pictured(102)].map((p) => PostModel.fromJson(p, world));
    const client = twoFeeds();
    client.setQueryData(queryKeys.feed(9), {
      pages: [{ items: feed, total: 40 }],
      pageParams: [1],
    });
    // Earlier writes call the stub too; clearing it lets the assertion demand exactly one call for
    // this write.
    jest.mocked(keepStartPictures).mockClear();
    await persisted(client);
    expect(jest.mocked(keepStartPictures).mock.calls).toEqual([
      [['http://x.test/100.jpg', 'http://x.test/102.jpg']],
    ]);

    // Sport remains the biggest category but its feed is gone, so nothing counts as Home's part:
    // the next write removes the stored part and passes an empty picture list.
    client.removeQueries({ queryKey: queryKeys.feed(9) });
    await persisted(client);
    expect(await localStore.get(HOME_KEY)).toBeNull();
    expect(jest.mocked(keepStartPictures).mock.calls.at(-1)).toEqual([[]]);
  });

  it('is read into a cache on its own, before the rest of the copy', async () => {
    await persisted(twoFeeds());
    // persisted reads the store itself, so its calls are cleared before the reads of the restore
    // are counted.
    jest.mocked(localStore.get).mockClear();
    const client = testQueryClient();
    expect(await restoreHomeCopy(client)).toBe(true);
    expect(jest.mocked(localStore.get).mock.calls).toEqual([[HOME_KEY]]);
    const feed = client.getQueryData<{ pages: { items: PostModel[] }[] }>(queryKeys.feed(9));
    expect(feed?.pages[0].items.map((p) => p.id)).toEqual(posts(100, 10).map((p) => p.id));
    expect(client.getQueryData(queryKeys.feed(5))).toBeUndefined();
  });

  it('takes the text the page read, and leaves newer answers in the cache as they are', async () => {
    await persisted(twoFeeds());
    const text = await localStore.get(HOME_KEY);
    jest.mocked(localStore.get).mockClear();
    const client = testQueryClient();
    const newer = { pages: [{ items: posts(200, 2), total: 2 }], pageParams: [1] };
    // Set after the copy was written, so it is the newer of the two; hydrate replaces held data
    // only when the incoming data is newer. The result is still true, as it tells what the part
    // held, not what was taken over.
    client.setQueryData(queryKeys.feed(9), newer);
    expect(await restoreHomeCopy(client, Promise.resolve(text))).toBe(true);
    expect(localStore.get).not.toHaveBeenCalled();
    expect(client.getQueryData(queryKeys.feed(9))).toEqual(newer);
  });

  it("is not written when the copy does not hold the biggest category's feed", async () => {
    // Leaves a part from an earlier write in the store, so the second write has to remove it and
    // not merely skip writing one.
    await persisted(twoFeeds());
    const client = filledCache();
    client.setQueryData(queryKeys.categories(), [world, sport]);
    await persisted(client);
    expect(await localStore.get(HOME_KEY)).toBeNull();
    expect(await restoreHomeCopy(testQueryClient())).toBe(false);
  });

  // Each change gets the parsed part and returns either raw text or an altered record. The damaged
  // text fails in reading; the other two read well and are refused by the version and the
  // timestamp, before anything is hydrated.
  it.each<[string, (part: Record<string, unknown>) => unknown]>([
    ['damaged', () => '{"timestamp": 1, "clientState": '],
    ['from an older version of the app', (part) => ({ ...part, buster: 'orvane-1' })],
    ['older than a week', (part) => ({ ...part, timestamp: Date.now() - 8 * 24 * 3600_000 })],
  ])('is let go when it is %s, and the start goes on without it', async (_, change) => {
    await persisted(twoFeeds());
    const part = change(JSON.parse((await localStore.get(HOME_KEY))!));
    const text = typeof part === 'string' ? part : JSON.stringify(part);
    const client = testQueryClient();
    expect(await restoreHomeCopy(client, Promise.resolve(text))).toBe(false);
    expect(client.getQueryCache().getAll()).toHaveLength(0);
  });

  it('is let go with a log line when it cannot be read', async () => {
    const client = testQueryClient();
    expect(await restoreHomeCopy(client, Promise.reject(new Error('the store is locked')))).toBe(
      false,
    );
    expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/could not be read/));
  });
});
