/*
 * Checks how the bookmarks in memory and those in the preference store stay in step around
 * toggleBookmark. A case seeds the stored entry, loads it, toggles a post and waits for the write
 * to end, then compares the ids shown with the raw entry.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { texts } from '../helpers/i18n';
import { currentNotice } from '../helpers/notices';
import { CategoryModel } from '../models/category_model';
import { PostModel } from '../models/post_model';
import { category, post } from '../test/fixtures';
import { resetBookmarkStore, bookmarkIdsNow, loadBookmarkIds, toggleBookmark } from './bookmarks';

/**
 * toggleBookmark returns no promise to await, so the cases wait on timers, which fire after the
 * promise callbacks already queued.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const record = (id: number) => PostModel.fromJson(post(id), CategoryModel.fromJson(category));

beforeEach(async () => {
  // The ids and the finished load live in the module and would outlast a case; without this,
  // loadBookmarkIds would not read the newly seeded entry.
  resetBookmarkStore();
  await AsyncStorage.clear();
});

describe('a bookmark the store refuses', () => {
  it.each([
    [
      'a full store',
      new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
      texts('notices').bookmarkFull,
    ],
    ['another failure', new Error('the store is closed'), texts('notices').bookmarkFailed],
  ])('after %s goes back on screen, and the reader is told', async (_c, failure, message) => {
    await AsyncStorage.setItem('bookmarks', '[3]');
    await loadBookmarkIds();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The store's mock is a jest function already: its next write fails, later ones work.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(failure);
    toggleBookmark(record(104));
    // Checked before anything is awaited: the bookmark shows while its write is still pending.
    expect(bookmarkIdsNow()).toEqual([3, 104]);
    await settle();
    await settle();
    expect(bookmarkIdsNow()).toEqual([3]);
    expect(currentNotice()?.message).toBe(message);
    expect(await AsyncStorage.getItem('bookmarks')).toBe('[3]');
    warn.mockRestore();
  });
});

describe('toggles', () => {
  it('store the state shown, so that a stale list cannot flip a bookmark back', async () => {
    await loadBookmarkIds();
    // Another tab bookmarks 104 after this one read the list.
    await AsyncStorage.setItem('bookmarks', '[104]');
    // Memory holds no ids here, so the toggle asks for "bookmarked"; flipping the stored "[104]"
    // would have left "[]".
    toggleBookmark(record(104));
    await settle();
    await settle();
    expect(await AsyncStorage.getItem('bookmarks')).toBe('[104]');
    expect(bookmarkIdsNow()).toEqual([104]);
  });
});
