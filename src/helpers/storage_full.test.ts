/*
 * Checks which thrown values count as a full storage, by name, numeric code or message text. A
 * plain string equal to the quota error's name expects false: anything but an object is refused
 * before its fields are read, so undefined does not throw either.
 */
import { isStorageFull } from './storage_full';

describe('isStorageFull', () => {
  it.each<[string, unknown, boolean]>([
    [
      'the quota error of IndexedDB and caches',
      new DOMException('full', 'QuotaExceededError'),
      true,
    ],
    ['older Firefox', { name: 'NS_ERROR_DOM_QUOTA_REACHED', message: '' }, true],
    ['a quota error known only by its code', { name: 'Error', code: 22 }, true],
    ['SQLite on a full disk', new Error('Call to function failed: database or disk is full'), true],
    ['a locked database', new Error('database is locked'), false],
    ['an aborted transaction', new DOMException('aborted', 'AbortError'), false],
    ['a network failure', new TypeError('Failed to fetch'), false],
    ['a thrown string', 'QuotaExceededError', false],
    ['nothing', undefined, false],
  ])('%s', (_, error, full) => {
    expect(isStorageFull(error)).toBe(full);
  });
});
