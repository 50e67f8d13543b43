/*
 * Exercises clearing all bookmarks and its undo against the mocked AsyncStorage, with notices,
 * bookmark list and saved copies working together as in a running page. Each test stores bookmarks
 * with their copies, clears them, then lets the undo notice end in some way and checks what the
 * store still holds. A mocked set of page locks stands for the pages alive, so a reload or a
 * second tab can be played within one process. Timers are faked while promises run for real, so a
 * step that touches the store is followed by a settling wait before its result is read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  resetNotices,
  currentNotice,
  dismissNotice,
  showNotice,
  takeNoticeAction,
} from '../helpers/notices';
import { CategoryModel } from '../models/category_model';
import { PostModel } from '../models/post_model';
import { releasePictures } from '../platform/picture_cache';
import { category, post } from '../test/fixtures';
import { clearAllBookmarks, CLEARED_PREFIX, tidySavedPosts, UNDO_MS } from './bookmark_clearing';
import { resetBookmarkStore, bookmarkIdsNow, loadBookmarkIds, toggleBookmark } from './bookmarks';
import { savedPost, savePost } from './saved_posts';

// The pages alive: those whose locks are held. `pageGone` lets go of this page's, as a reload or
// a closed tab does.
jest.mock('../platform/page_locks', () => {
  // Kept inside the factory because Jest hoists the mock above the imports, where the file's own
  // variables are not yet set.
  const held = new Set<string>();
  return {
    holdLock: async (name: string) => {
      held.add(name);
      return () => held.delete(name);
    },
    // Hands out a copy, so a caller's snapshot does not change when a lock is released later.
    heldLocks: async () => new Set(held),
    __pageGone: () => held.clear(),
  };
});
/**
 * The cast is needed because the helper exists only on the mock, not among the real module's
 * exports.
 */
const { __pageGone: pageGone } = jest.requireMock('../platform/page_locks') as {
  __pageGone: () => void;
};

const world = CategoryModel.fromJson(category);
/**
 * One address per id, so a released picture can be traced back to its post.
 */
const picture = (id: number) => `http://example.test/picture-${id}.jpg`;
const record = (id: number) =>
  PostModel.fromJson(
    post(id, { content: { rendered: `<p>Body of ${id}</p><img src="${picture(id)}" alt="">` } }),
    world,
  );

/** Lets the stores' reads and writes (and the code fetched on demand) finish. */
async function settle(): Promise<void> {
  // Works under the fake clock only because setImmediate is left real. Each turn lets the pending
  // promise callbacks run, and chained store calls may need several turns.
  for (let i = 0; i < 30; i++) await new Promise((resolve) => setImmediate(resolve));
}

/** Bookmarks the posts, in this order, each with its saved copy, as a page finds them. */
async function bookmarked(ids: number[]): Promise<void> {
  // The list goes straight into the store, so it must be written before the load that brings it
  // into memory.
  await AsyncStorage.setItem('bookmarks', JSON.stringify(ids));
  for (const id of ids) await savePost(record(id));
  await loadBookmarkIds();
}

const stored = () => AsyncStorage.getItem('bookmarks');
const entries = async () =>
  (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(CLEARED_PREFIX));
/** The ids whose saved copy is there, of those given. */
async function copiesOf(ids: number[]): Promise<number[]> {
  // The result follows the order of the given ids, not that of the store, so it can be compared
  // with a plain list.
  const found = await Promise.all(ids.map(async (id) => ((await savedPost(id)) ? id : null)));
  return found.filter((id): id is number => id !== null);
}

/** The page reloads: its lock and its notice go with it, and the next page starts. */
async function reload(): Promise<void> {
  // The lock goes before the tidying; while it is held, the clear counts as a live tab's and its
  // copies are kept for the undo.
  pageGone();
  resetNotices();
  resetBookmarkStore();
  await tidySavedPosts();
}

const undo = () => takeNoticeAction(currentNotice()!.id);

beforeEach(async () => {
  // The clock stands still until a test advances it, while the exceptions keep promises and the
  // settling loop running.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  pageGone();
  await AsyncStorage.clear();
  jest.mocked(releasePictures).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('"Clear all"', () => {
  it('empties the list at once and offers "Undo" for 10 s, keeping the copies meanwhile', async () => {
    await bookmarked([12, 7, 42]);
    clearAllBookmarks();
    expect(bookmarkIdsNow()).toEqual([]);
    expect(currentNotice()).toMatchObject({
      message: 'Bookmarks cleared.',
      action: { label: 'Undo' },
    });
    await settle();
    expect(await stored()).toBeNull();

    // Stops one millisecond short of the limit, so that the single millisecond advanced below is
    // what ends the notice.
    jest.advanceTimersByTime(UNDO_MS - 1);
    await settle();
    expect(currentNotice()?.message).toBe('Bookmarks cleared.');
    expect(await copiesOf([12, 7, 42])).toEqual([12, 7, 42]);
    jest.advanceTimersByTime(1);
    expect(currentNotice()).toBeNull();
  });

  it('is undone with every bookmark in its order and its saved copy, which then stays', async () => {
    await bookmarked([12, 7, 42]);
    clearAllBookmarks();
    await settle();
    undo();
    await settle();
    expect(await stored()).toBe('[12,7,42]');
    // Compared as sets, since only the stored list is held to an order here.
    expect(new Set(bookmarkIdsNow())).toEqual(new Set([12, 7, 42]));
    // Goes well past the time limit, so a removal still scheduled after the undo would show.
    jest.advanceTimersByTime(UNDO_MS * 2);
    await settle();
    expect(await copiesOf([12, 7, 42])).toEqual([12, 7, 42]);
    expect(releasePictures).not.toHaveBeenCalled();
    expect(await entries()).toEqual([]);
  });

  it('is undone without losing bookmarks made since, in another tab or here', async () => {
    await bookmarked([12, 7]);
    clearAllBookmarks();
    await settle();
    // Another tab bookmarks 8, then this one bookmarks 5.
    await AsyncStorage.setItem('bookmarks', '[8]');
    toggleBookmark(record(5));
    await settle();
    undo();
    await settle();
    // The cleared ids return in front in their old order, followed by those made since: 12, 7,
    // then 8, 5.
    expect(await stored()).toBe('[12,7,8,5]');
    expect(new Set(bookmarkIdsNow())).toEqual(new Set([12, 7, 8, 5]));
  });

  it.each<[string, () => void]>([
    ['its time runs out', () => jest.advanceTimersByTime(UNDO_MS)],
    ['it is dismissed', () => dismissNotice(currentNotice()!.id)],
    ['another notice takes its place', () => showNotice('Link copied')],
  ])('lets the copies go once the notice is gone: %s', async (_case, end) => {
    await bookmarked([12, 7, 42]);
    clearAllBookmarks();
    await settle();
    // Another tab bookmarks 7 again meanwhile: its copy stays.
    await AsyncStorage.setItem('bookmarks', '[7]');
    expect(await copiesOf([12, 7, 42])).toEqual([12, 7, 42]);
    end();
    await settle();
    expect(await copiesOf([12, 7, 42])).toEqual([7]);
    // Flattening by two levels turns calls, their arguments and the lists in them into plain
    // addresses. Both sides are sorted because the order of release does not matter, and the
    // picture of 7 must be absent.
    expect(jest.mocked(releasePictures).mock.calls.flat(2).sort()).toEqual(
      [picture(12), picture(42)].sort(),
    );
    expect(await entries()).toEqual([]);
    expect(await stored()).toBe('[7]');
  });

  it('counts a reload before the notice is gone as gone: the next start lets the copies go', async () => {
    await bookmarked([12, 7]);
    clearAllBookmarks();
    await settle();
    await reload();
    expect(await copiesOf([12, 7])).toEqual([]);
    expect(await entries()).toEqual([]);
    expect(await stored()).toBeNull();
  });

  it("keeps, at another tab's start, the copies a live tab's clear holds for its undo", async () => {
    await bookmarked([12, 7]);
    clearAllBookmarks();
    await settle();
    // Another tab starts: this page's lock is still held.
    await tidySavedPosts();
    expect(await copiesOf([12, 7])).toEqual([12, 7]);
    undo();
    await settle();
    expect(await stored()).toBe('[12,7]');
    expect(await copiesOf([12, 7])).toEqual([12, 7]);
  });

  /** The app ends at the store's first removal of a key that `at` matches: it never happens. */
  function endsAt(at: (key: string) => boolean) {
    // The stored implementation is taken before it is replaced, so other removals still reach the
    // mocked store and the returned function can put it back.
    const removeItem = jest.mocked(AsyncStorage.removeItem);
    const real = removeItem.getMockImplementation()!;
    let ended = false;
    removeItem.mockImplementation(async (key, ...rest) => {
      // Only the first match fails; a later removal of the same key goes through.
      if (!ended && at(key)) {
        ended = true;
        throw new Error('the app ended');
      }
      return real(key, ...rest);
    });
    return () => removeItem.mockImplementation(real);
  }

  // Each row gives the removal that fails, whether the reader undoes, and the list and copies
  // expected after the reload. In the last row the time runs out, the copies of 12 and 7 go, the
  // entry's removal fails, and the next start must still clear that entry.
  it.each<[string, (key: string) => boolean, boolean, string | null, number[]]>([
    ['before the list was removed', (k) => k === 'bookmarks', false, '[12,7]', [12, 7]],
    [
      'after Undo, before its entry went',
      (k) => k.startsWith(CLEARED_PREFIX),
      true,
      '[12,7]',
      [12, 7],
    ],
    [
      'after the copies went, before the entry did',
      (k) => k.startsWith(CLEARED_PREFIX),
      false,
      null,
      [],
    ],
  ])(
    'loses nothing and leaves nothing behind when the app ends %s',
    async (_case, at, undoIt, list, copies) => {
      await bookmarked([12, 7]);
      // Set before the clear, because in the first row the failing removal is part of the clear
      // itself.
      const restore = endsAt(at);
      clearAllBookmarks();
      await settle();
      if (undoIt) undo();
      else jest.advanceTimersByTime(UNDO_MS);
      await settle();
      // The reload stands for a new run of the app, so its tidying gets a store that works again.
      restore();
      await reload();
      expect(await stored()).toBe(list);
      expect(await copiesOf([12, 7])).toEqual(copies);
      expect(await entries()).toEqual([]);
    },
  );

  it('shows the bookmarks again, and says so, when the store refuses to clear them', async () => {
    await bookmarked([12, 7]);
    // Fails just the next removal, the one that would drop the stored list.
    jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error('the store is closed'));
    clearAllBookmarks();
    await settle();
    expect(currentNotice()?.message).toBe('Bookmarks not cleared.');
    expect(new Set(bookmarkIdsNow())).toEqual(new Set([12, 7]));
    expect(await stored()).toBe('[12,7]');
  });
});
