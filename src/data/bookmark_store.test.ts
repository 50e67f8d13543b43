/*
 * Runs the bookmark store against the AsyncStorage mock and compares the raw text under
 * "bookmarks" after each change, so the stored format is pinned along with the ids returned. A
 * case starts from an emptied store, seeds an entry by hand or through updateBookmarks, then reads
 * the result back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  clearBookmarks,
  getBookmarkedPostIDs,
  restoreBookmarks,
  updateBookmarks,
} from './bookmark_store';

describe('bookmark store', () => {
  // This also drops a "bookmarks.damaged" left by an earlier case; the duplicate case below
  // expects that key to be null.
  beforeEach(() => AsyncStorage.clear());
  const stored = () => AsyncStorage.getItem('bookmarks');

  it('toggles ids in and out, oldest first', async () => {
    expect(await getBookmarkedPostIDs()).toEqual([]);
    const steps: [number, string][] = [
      [7, '[7]'],
      [42, '[7,42]'],
      [7, '[42]'],
      [42, '[]'],
    ];
    // Taking away the last id stores "[]", whereas clearBookmarks removes the entry itself and
    // leaves null.
    for (const [id, after] of steps) {
      await updateBookmarks(id);
      expect(await stored()).toBe(after);
    }
  });

  it('reads ids in stored order, also ids stored as texts, and writes them back as numbers', async () => {
    await AsyncStorage.setItem('bookmarks', '[12,7,42]');
    expect(await getBookmarkedPostIDs()).toEqual([12, 7, 42]);
    await AsyncStorage.setItem('bookmarks', '["12","7"]');
    expect(await getBookmarkedPostIDs()).toEqual([12, 7]);
    await updateBookmarks(3);
    expect(await stored()).toBe('[12,7,3]');
  });

  it('applies overlapping toggles one after the other', async () => {
    // Neither call names a wanted state, so each flips what it reads: the second must see the
    // first one's "[5]" to end at "[]". Had both read the empty store, "[5]" would remain.
    await Promise.all([updateBookmarks(5), updateBookmarks(5)]);
    expect(await stored()).toBe('[]');
    await Promise.all([1, 2, 3, 2].map((id) => updateBookmarks(id)));
    expect(await stored()).toBe('[1,3]');
  });

  it('clears the list', async () => {
    await updateBookmarks(9);
    await clearBookmarks();
    expect(await stored()).toBeNull();
    expect(await getBookmarkedPostIDs()).toEqual([]);
  });

  it('restores cleared ids ahead of those bookmarked since, each once', async () => {
    await AsyncStorage.setItem('bookmarks', '[4,1]');
    const cleared = await clearBookmarks();
    expect(cleared).toEqual([4, 1]);
    await updateBookmarks(8);
    // The store now holds [8,1]. The restored [4,1] goes in front and the later 1 is dropped as a
    // repeat, which gives [4,1,8].
    await updateBookmarks(1);
    expect(await restoreBookmarks(cleared)).toEqual([4, 1, 8]);
    expect(await stored()).toBe('[4,1,8]');
  });

  it.each([
    ['cut off', '[104,103,99', [104, 103, 99], '[104,103,99,5]'],
    ['cut off after a comma', '["12",7,', [12, 7], '[12,7,5]'],
    ['not JSON', 'garbage', [], '[5]'],
    ['not a list', '{"a":1}', [], '[5]'],
    ['a list with damaged elements', '[1,"x",null,2.5,3]', [1, 3], '[1,3,5]'],
  ])(
    'reads every id it can of an entry that is %s, keeps the entry aside, then writes a clean list',
    async (_c, bad, ids, after) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      await AsyncStorage.setItem('bookmarks', bad);
      expect(await getBookmarkedPostIDs()).toEqual(ids);
      expect(warn).toHaveBeenCalled();
      // Reading only warned; it is this change that copies the raw text aside and then writes the
      // clean list.
      await updateBookmarks(5);
      expect(await stored()).toBe(after);
      expect(await AsyncStorage.getItem('bookmarks.damaged')).toBe(bad);
      warn.mockRestore();
    },
  );

  it('reads a duplicated id once, and one toggle takes it away for good', async () => {
    // A repeated id is skipped without counting as damage, so nothing is kept aside.
    await AsyncStorage.setItem('bookmarks', '[104,104,7]');
    expect(await getBookmarkedPostIDs()).toEqual([104, 7]);
    await updateBookmarks(104);
    expect(await stored()).toBe('[7]');
    expect(await AsyncStorage.getItem('bookmarks.damaged')).toBeNull();
  });

  it.each([
    ['bookmarks a post another tab bookmarked already', '[3,104]', 104, true, '[3,104]'],
    ['bookmarks a post that is not stored', '[3]', 104, true, '[3,104]'],
    ['takes away a bookmark another tab took away already', '[3]', 104, false, '[3]'],
    ['takes away a stored bookmark', '[104,3]', 104, false, '[3]'],
  ])('%s: the wanted state, not a flip', async (_c, before, id, wanted, after) => {
    await AsyncStorage.setItem('bookmarks', before);
    // When the stored list already has the wanted state, nothing is written; a flip would turn the
    // first row's "[3,104]" into "[3]".
    await updateBookmarks(id, wanted);
    expect(await stored()).toBe(after);
  });

  it('fails when the store refuses the write, leaving the stored list as it was', async () => {
    // Seeded before the failure is set up, or this write would use up the single rejection.
    await AsyncStorage.setItem('bookmarks', '[3]');
    // The store's mock is a jest function already: its next write fails, later ones work.
    jest
      .mocked(AsyncStorage.setItem)
      .mockRejectedValueOnce(
        new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
      );
    await expect(updateBookmarks(104, true)).rejects.toThrow('quota');
    expect(await stored()).toBe('[3]');
  });
});
