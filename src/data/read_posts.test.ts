/*
 * Checks how the list of opened posts is parsed, bounded and stored, with the pure functions
 * tested directly and the storing through the preference store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetReadPosts, markRead, MAX_READ_POSTS, readPostsFrom, withRead } from './read_posts';

/**
 * markRead returns no promise, so a test lets a timer turn pass for its pending load and write.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the opened posts', () => {
  it.each([
    [null, []],
    ['', []],
    ['[3,7,3]', [3, 7]],
    ['[1,"x",-2,4.5,9]', [1, 9]],
    ['[1,2', []],
    ['{"a":1}', []],
  ])('read %p as %p', (stored, ids) => {
    expect(readPostsFrom(stored)).toEqual(ids);
  });

  it('keeps the last 500 opened, the longest ago going first', () => {
    let ids: readonly number[] = [];
    for (let id = 1; id <= MAX_READ_POSTS + 20; id += 1) ids = withRead(ids, id);
    expect(ids).toHaveLength(MAX_READ_POSTS);
    expect(ids[0]).toBe(21);
    expect(ids[ids.length - 1]).toBe(MAX_READ_POSTS + 20);
  });

  it('changes nothing when a post is opened again', () => {
    const ids = withRead(withRead([], 4), 9);
    // Identity matters here: markRead compares by reference to skip publishing and writing.
    expect(withRead(ids, 4)).toBe(ids);
  });

  it('stores an opened post after those stored before', async () => {
    resetReadPosts();
    await AsyncStorage.setItem('readPosts', '[5]');
    markRead(8);
    // Passes the early check, as nothing is loaded yet; the loaded list then already holds 5.
    markRead(5);
    await settle();
    await settle();
    expect(await AsyncStorage.getItem('readPosts')).toBe('[5,8]');
  });
});
