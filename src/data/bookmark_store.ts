// The bookmark list as the device stores it: the entry "bookmarks", a JSON list of post ids in
// the order they were bookmarked. Every change reads the entry, changes it and writes it back,
// one change after another, so that overlapping toggles are not lost. Readers' devices hold
// entries written by every version of the app: the key and the format stay as they are.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { oneAtATime } from '../helpers/one_at_a_time';
import { log } from '../helpers/log';

export const BOOKMARKS_KEY = 'bookmarks';

/** Where a damaged "bookmarks" entry is kept, as it was, before a clean list replaces it. */
const DAMAGED_KEY = 'bookmarks.damaged';

/** A chain that runs bookmark changes one after another, so overlapping toggles are not lost. */
const serialise = oneAtATime();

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

/** The stored ids, in the order they were bookmarked. */
export function getBookmarkedPostIDs(): Promise<number[]> {
  return serialise(readBookmarks);
}

/**
 * Bookmarks the post (`bookmarked` true) or takes its bookmark away (false), whatever the
 * stored list holds: a tap on a page that showed an older state (another tab changed it since)
 * still does what the reader saw it do. Without `bookmarked`, the stored state is flipped. A
 * damaged entry is kept under "bookmarks.damaged" before the clean list is written. Fails
 * when the store refuses the write, storing nothing.
 */
export function updateBookmarks(id: number, bookmarked?: boolean): Promise<void> {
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
export function clearBookmarks(setAside?: (ids: number[]) => Promise<void>): Promise<number[]> {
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
export function restoreBookmarks(restored: readonly number[]): Promise<number[]> {
  return serialise(async () => {
    const { ids, damaged } = await readStoredBookmarks();
    const next = [...new Set([...restored, ...ids])];
    if (damaged !== null) await AsyncStorage.setItem(DAMAGED_KEY, damaged);
    await AsyncStorage.setItem(BOOKMARKS_KEY, JSON.stringify(next));
    return next;
  });
}
