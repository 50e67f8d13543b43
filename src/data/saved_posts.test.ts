/*
 * Exercises the life of offline copies against mocked stores: a post is saved with its pictures,
 * let go with its bookmark, and saved again when a save failed. The tests watch which picture
 * addresses are released, which notice is shown and which ids stay in the retry list. Stores,
 * mocks and the shown notice outlive a single test, so the setup clears them before each one. The
 * last group replaces the global fetch, so that saveMissingPosts runs through the real loader
 * against a small pretend site.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { texts } from '../helpers/i18n';
import { loadBookmarkedPosts } from '../api/loader';
import { currentNotice, dismissNotice } from '../helpers/notices';
import { CategoryModel } from '../models/category_model';
import { PostModel } from '../models/post_model';
import { localStore } from '../platform/local_store';
import { keepPictures, releasePictures } from '../platform/picture_cache';
import { category, post, siteResponse } from '../test/fixtures';
import {
  forgetSavedPost,
  forgetUnbookmarked,
  hasSavedCopy,
  idsToRetry,
  RETRY_KEY,
  savedPost,
  saveMissingPosts,
  savePost,
} from './saved_posts';

const world = CategoryModel.fromJson(category);

const pic = (name: string) => `http://example.test/${name}.jpg`;

/** A post with a featured picture (or none) and pictures in its text. */
function postWith(id: number, featured: string | null, inText: string[] = []) {
  const json = post(id, {
    content: {
      rendered: `<p>Body of ${id}</p>${inText.map((u) => `<img src="${pic(u)}" alt="">`).join('')}`,
    },
    _embedded: featured
      ? {
          'wp:featuredmedia': [
            { media_details: { sizes: { w800: { width: 800, source_url: pic(featured) } } } },
          ],
        }
      : {},
  });
  // The JSON is what the pretend site answers with; the model is what savePost takes.
  return { json, model: PostModel.fromJson(json, world) };
}

/**
 * Joins the addresses of all release calls and sorts them, so the tests depend neither on the
 * number of calls nor on their order. Expected lists must therefore be in alphabetical order.
 */
const released = () =>
  jest
    .mocked(releasePictures)
    .mock.calls.flatMap(([urls]) => urls)
    .sort();

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(releasePictures).mockClear();
  // The reset also drops a one-time rejection that a test left unused, which a mere clear would
  // keep. It takes the implementation away too, so the resolved value is set again.
  jest.mocked(keepPictures).mockReset().mockResolvedValue(undefined);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // A notice left from an earlier test would hide a missing one here, because tellSaveFailed shows
  // nothing when the same message is already up.
  const shown = currentNotice();
  if (shown) dismissNotice(shown.id);
});
afterEach(() => jest.restoreAllMocks());

describe('the pictures of saved posts', () => {
  type Post = ReturnType<typeof postWith>;
  // After the two posts, each row lists what is freed when the first goes, then what is freed when
  // the second goes. In the first row, forgetting post 1 frees only "own", since post 2 still
  // shows "shared"; forgetting post 2 then frees "shared".
  it.each<[string, Post, Post, string[], string[]]>([
    [
      'the same featured picture',
      postWith(1, 'shared', ['own']),
      postWith(2, 'shared'),
      ['own'],
      ['shared'],
    ],
    [
      "one's featured picture in the other's text",
      postWith(1, 'shared'),
      postWith(2, 'other', ['shared']),
      [],
      ['other', 'shared'],
    ],
    ['nothing in common', postWith(1, 'a', ['b']), postWith(2, 'c'), ['a', 'b'], ['c']],
  ])(
    'keeps what another saved post shows when one goes: %s',
    async (_, first, second, firstFrees, secondFrees) => {
      await savePost(first.model);
      await savePost(second.model);
      await forgetSavedPost(first.model.id);
      expect(released()).toEqual(firstFrees.map(pic));
      expect(await savedPost(second.model.id)).not.toBeNull();

      // Without this, the pictures freed by the first forget would be counted again below.
      jest.mocked(releasePictures).mockClear();
      await forgetSavedPost(second.model.id);
      expect(released()).toEqual(secondFrees.map(pic));
    },
  );

  it('lets a shared picture go with the last post that showed it, at the start too', async () => {
    for (const id of [1, 2, 3]) await savePost(postWith(id, 'shared').model);
    // Posts 1 and 2 go, but the copy of post 3 still shows the picture, so it is taken off the
    // list to release.
    await forgetUnbookmarked(new Set([3]));
    expect(released()).toEqual([]);
    await forgetUnbookmarked(new Set());
    expect(released()).toEqual([pic('shared')]);
  });
});

describe('a save that fails', () => {
  const quota = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');

  // The failure is set up by a function called inside the test: a rejection queued while the table
  // is built would be lost for keepPictures when the setup resets it.
  it.each<[string, () => void, string]>([
    [
      'a full store for the post',
      () => jest.mocked(localStore.set).mockRejectedValueOnce(quota()),
      texts('notices').saveFailedFull,
    ],
    [
      'a full store for its pictures',
      () => jest.mocked(keepPictures).mockRejectedValueOnce(quota()),
      texts('notices').saveFailedFull,
    ],
    [
      'a store that cannot be opened',
      () =>
        jest
          .mocked(localStore.set)
          .mockRejectedValueOnce(new Error('This browser has no IndexedDB')),
      texts('notices').saveFailed,
    ],
    [
      'a picture that cannot be fetched',
      () => jest.mocked(keepPictures).mockRejectedValueOnce(new TypeError('Failed to fetch')),
      texts('notices').saveFailed,
    ],
  ])('is told and noted to be tried again: %s', async (_, fail, message) => {
    const { model } = postWith(4, 'pic');
    fail();
    // The rejection arrives only after the notice is shown and the id is noted, so both can be
    // checked right away.
    await expect(savePost(model)).rejects.toBeTruthy();
    expect(currentNotice()?.message).toBe(message);
    expect(JSON.parse((await AsyncStorage.getItem(RETRY_KEY))!)).toEqual([4]);

    // Saved later, it leaves the list.
    await savePost(model);
    // The queued rejection is used up, so the second save succeeds and takes 4 off the list. An
    // empty list removes the entry instead of storing "[]".
    expect(await idsToRetry()).toEqual([]);
    expect(await AsyncStorage.getItem(RETRY_KEY)).toBeNull();
  });

  it('leaves the list when its bookmark goes', async () => {
    jest.mocked(localStore.set).mockRejectedValueOnce(quota());
    await expect(savePost(postWith(5, null).model)).rejects.toBeTruthy();
    expect(await idsToRetry()).toEqual([5]);
    // Post 5 has no copy, as its write was refused; forgetting still clears its id, because the
    // retry list is changed before any pictures are looked at.
    await forgetSavedPost(5);
    expect(await idsToRetry()).toEqual([]);
  });
});

describe('saving again at the start', () => {
  /** The site, holding posts 1 to 6 (post 9 was deleted); it records the ids asked for. */
  function site() {
    // Gets one entry per request for posts; requests for categories are answered without being
    // recorded.
    const asked: number[][] = [];
    global.fetch = jest.fn(async (url: string) => {
      if (url.includes('/categories')) return siteResponse([category]);
      const ids = new URL(url).searchParams.get('include')!.split(',').map(Number);
      asked.push(ids);
      return siteResponse(
        ids.filter((id) => id <= 6).map((id) => postWith(id, `p${id}`).json),
        { total: ids.length },
      );
    }) as unknown as typeof fetch;
    return asked;
  }

  it('saves the bookmarked posts whose save failed or that have no copy, and no others', async () => {
    const asked = site();
    await savePost(postWith(1, 'p1').model);
    await savePost(postWith(2, 'p2').model);
    // Post 2's pictures did not fit; 3 and 9 were not saved at all; 4 was unbookmarked since.
    await AsyncStorage.setItem(RETRY_KEY, JSON.stringify([2, 3, 4, 9]));
    await localStore.remove('saved-post:3');

    // Post 1 has a copy and is not noted, so it is skipped. Post 2 has a copy but is noted; 3 and
    // 9 are noted and have none; 5 has none. Post 4 is noted but not bookmarked, so it is not
    // asked for.
    await saveMissingPosts(new Set([1, 2, 3, 5, 9]), loadBookmarkedPosts);

    expect(asked).toHaveLength(1);
    expect(asked[0].sort()).toEqual([2, 3, 5, 9]);
    for (const id of [1, 2, 3, 5]) expect(await hasSavedCopy(id)).toBe(true);
    expect(await hasSavedCopy(9)).toBe(false);
    // Post 4 is not bookmarked and the site has no post 9: nothing is left to try.
    expect(await idsToRetry()).toEqual([4]);
    // Every copy is of a bookmarked post, so only the retry list changes here: it loses 4.
    await forgetUnbookmarked(new Set([1, 2, 3, 5]));
    expect(await idsToRetry()).toEqual([]);
  });

  it('asks the site nothing when every bookmarked post is saved', async () => {
    const asked = site();
    await savePost(postWith(1, 'p1').model);
    await saveMissingPosts(new Set([1]), loadBookmarkedPosts);
    // With no bookmarks nothing is wanted, and the call returns before loading.
    await saveMissingPosts(new Set(), loadBookmarkedPosts);
    expect(asked).toEqual([]);
  });

  it('keeps the list when the site cannot be reached, and when the store is still full', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
    await AsyncStorage.setItem(RETRY_KEY, JSON.stringify([2]));
    // The load rejects before the retry list is touched, so 2 stays noted and the caller gets the
    // error.
    await expect(saveMissingPosts(new Set([2]), loadBookmarkedPosts)).rejects.toThrow(
      'Network request failed',
    );
    expect(await idsToRetry()).toEqual([2]);

    site();
    jest
      .mocked(localStore.set)
      .mockRejectedValueOnce(
        new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
      );
    // This resolves although the save fails, since saveMissingPosts swallows each post's failure
    // after savePost has told and noted it. The id is added a second time and the duplicate
    // dropped, which leaves [2].
    await saveMissingPosts(new Set([2]), loadBookmarkedPosts);
    expect(await idsToRetry()).toEqual([2]);
    expect(currentNotice()?.message).toBe(texts('notices').saveFailedFull);
  });

  it('reads a damaged list as empty', async () => {
    const asked = site();
    await savePost(postWith(1, 'p1').model);
    await AsyncStorage.setItem(RETRY_KEY, '{not json');
    // The damaged list adds no ids and post 1 has its copy, so nothing is wanted.
    await saveMissingPosts(new Set([1]), loadBookmarkedPosts);
    expect(asked).toEqual([]);
  });
});
