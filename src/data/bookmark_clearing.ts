// "Clear all" with a way back. The list is emptied at once and the notice "Bookmarks cleared."
// offers "Undo" for 10 s. Undo puts every bookmark back, in its order; the saved copies stay
// until the notice is gone (its time ran out, or another notice took its place), and only then
// are they let go.
//
// While its notice may show, a clear keeps the ids it took away in an entry of its own in the
// preference store, and its page holds a lock of the same name. A page that goes (a reload, a
// closed tab, an app that was ended) lets go of its lock with it: a later start that finds the
// entry without its lock finishes that clear, and the copies go with the others no bookmark
// keeps. The bookmarks are removed only once their entry is written: a clear cut short between
// the two leaves both, and loses nothing.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { loadBookmarkedPosts } from '../api/loader';
import { texts } from '../helpers/i18n';
import { log } from '../helpers/log';
import { showNotice } from '../helpers/notices';
import { heldLocks, holdLock } from '../platform/page_locks';
import {
  BOOKMARKS_KEY,
  clearBookmarks,
  getBookmarkedPostIDs,
  readBookmarkEntry,
  restoreBookmarks,
} from './bookmark_store';
import { bookmarkIdsNow, loadBookmarkIds, showBookmarkIds } from './bookmarks';
import { savedCopies } from './saved_copies';

/** How long "Undo" is offered. */
export const UNDO_MS = 10_000;

/** The start of the key of each clear's entry: "bookmarks.cleared:" and the clear's own name. */
export const CLEARED_PREFIX = 'bookmarks.cleared:';

/** The lock a page holds while the clear of this entry is its own. */
const lockOf = (key: string) => `orvane:${key}`;

type Clear = { ids: number[]; release: () => void };

const restoredListeners = new Set<() => void>();

/**
 * Calls `listener` each time the bookmarks come back after they were emptied on screen: an
 * undo, or a clear that the store refused. Returns the stop.
 */
export function onBookmarksRestored(listener: () => void): () => void {
  restoredListeners.add(listener);
  return () => restoredListeners.delete(listener);
}

function tellRestored(): void {
  restoredListeners.forEach((l) => l());
}

function idsIn(stored: string | null): number[] {
  try {
    const value: unknown = JSON.parse(stored ?? '[]');
    return Array.isArray(value) ? value.filter((id): id is number => Number.isInteger(id)) : [];
  } catch {
    log.line(`Ignoring a damaged "${CLEARED_PREFIX}" entry: it is not JSON`);
    return [];
  }
}

/** The entries of every clear still kept, this page's and other pages'. */
async function clearEntries(): Promise<[key: string, ids: number[]][]> {
  const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(CLEARED_PREFIX));
  if (keys.length === 0) return [];
  const entries = await AsyncStorage.multiGet(keys);
  return entries.map(([key, value]) => [key, idsIn(value)]);
}

/**
 * Keeps the ids a clear takes away. When the store refuses them (it is full), the clear goes on
 * without: this page still holds them for an undo.
 */
async function setAside(key: string, ids: number[]): Promise<void> {
  if (ids.length === 0) return;
  await AsyncStorage.setItem(key, JSON.stringify(ids)).catch((e: unknown) =>
    log.line(`Keeping the cleared bookmarks for an undo failed: ${String(e)}`),
  );
}

/**
 * Empties the bookmark list at once and shows "Bookmarks cleared." with "Undo" for 10 s. The
 * saved copies are let go once the notice is gone without its undo.
 */
export function clearAllBookmarks(): void {
  const key = CLEARED_PREFIX + `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  showBookmarkIds([]);
  const clearing: Promise<Clear> = holdLock(lockOf(key)).then(async (release) => {
    try {
      return { ids: await clearBookmarks((ids) => setAside(key, ids)), release };
    } catch (e) {
      release();
      throw e;
    }
  });
  showNotice(texts('bookmarks').cleared, {
    durationMs: UNDO_MS,
    action: { label: texts('bookmarks').undo, onPress: () => void undo(key, clearing) },
    onGone: (end) => {
      if (end !== 'action') void finish(key, clearing);
    },
  });
  clearing.catch((e: unknown) => {
    log.warn('Clearing the bookmarks failed', e);
    getBookmarkedPostIDs().then(showBookmarkIds, () => undefined);
    showNotice(texts('bookmarks').notCleared);
    tellRestored();
  });
}

/**
 * Puts back every bookmark the clear took away, in its order, before any made since. Their
 * copies were kept; a copy that another page let go meanwhile is saved again.
 */
async function undo(key: string, clearing: Promise<Clear>): Promise<void> {
  const clear = await clearing.catch(() => null);
  if (!clear) return;
  try {
    const stored = await restoreBookmarks(clear.ids);
    showBookmarkIds([...bookmarkIdsNow(), ...stored]);
  } catch (e) {
    log.warn('Putting the bookmarks back failed', e);
    showNotice(texts('bookmarks').notRestored);
    return finish(key, clearing);
  }
  tellRestored();
  await AsyncStorage.removeItem(key).catch((e: unknown) =>
    log.line(`Dropping the entry of an undone clear failed: ${String(e)}`),
  );
  clear.release();
  try {
    const copies = await savedCopies();
    await copies.saveMissingPosts(new Set(clear.ids), loadBookmarkedPosts);
  } catch (e) {
    log.line(`Saving the restored bookmarks again failed: ${String(e)}`);
  }
}

/** The posts whose copies must stay: those bookmarked, and those other clears set aside. */
async function keptBesides(key: string): Promise<ReadonlySet<number>> {
  const [stored, entries] = await Promise.all([
    AsyncStorage.getItem(BOOKMARKS_KEY),
    clearEntries(),
  ]);
  const kept = new Set(readBookmarkEntry(stored ?? '').ids);
  for (const [other, ids] of entries) if (other !== key) ids.forEach((id) => kept.add(id));
  return kept;
}

/** The notice is gone: the copies of the posts the clear took away go, but for those kept. */
async function finish(key: string, clearing: Promise<Clear>): Promise<void> {
  const clear = await clearing.catch(() => null);
  if (!clear) return;
  try {
    const copies = await savedCopies();
    await copies.forgetSavedPosts(clear.ids, () => keptBesides(key));
    await AsyncStorage.removeItem(key);
  } catch (e) {
    // The entry stays, and the next start finishes the clear.
    log.line(`Letting go of the cleared bookmarks' copies failed: ${String(e)}`);
  } finally {
    clear.release();
  }
}

/**
 * At a start: finishes the clears whose page is gone (their entries go; their copies are then
 * let go with every other copy no bookmark keeps), and gives the ids that the clears of live
 * pages still hold for their undo.
 */
export async function finishLeftOverClears(): Promise<ReadonlySet<number>> {
  const entries = await clearEntries();
  if (entries.length === 0) return new Set();
  const live = await heldLocks();
  const held = new Set<number>();
  for (const [key, ids] of entries) {
    if (live.has(lockOf(key))) ids.forEach((id) => held.add(id));
    else await AsyncStorage.removeItem(key);
  }
  return held;
}

/**
 * The start's tidying of the saved posts: the clears of pages that are gone are finished, the
 * copies of posts no longer bookmarked (nor held by a live page's clear) are let go, and
 * bookmarked posts without a copy (their save failed, or came too late) are saved again, with
 * their records from the site.
 */
export async function tidySavedPosts(): Promise<void> {
  const [bookmarked, copies] = await Promise.all([loadBookmarkIds(), savedCopies()]);
  const held = await finishLeftOverClears();
  await copies.forgetUnbookmarked(new Set([...bookmarked, ...held]));
  await copies.saveMissingPosts(bookmarked, loadBookmarkedPosts);
}
