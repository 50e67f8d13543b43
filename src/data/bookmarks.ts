// The one bookmark store of the app: the set of bookmarked ids, read once from the preference
// store and kept in memory, so that a toggle anywhere shows at once on every card of that post.
import { useSyncExternalStore } from 'react';

import { texts } from '../helpers/i18n';
import { showNotice } from '../helpers/notices';
import { isStorageFull } from '../helpers/storage_full';
import { onStoredElsewhere } from '../platform/store_changes';
import type { PostModel } from '../models/post_model';
import { BOOKMARKS_KEY, getBookmarkedPostIDs, updateBookmarks } from './bookmark_store';
import { savedCopies } from './saved_copies';
import { log } from '../helpers/log';

type Listener = () => void;

let ids: ReadonlySet<number> = new Set();
let loading: Promise<ReadonlySet<number>> | null = null;
const listeners = new Set<Listener>();

function publish(next: ReadonlySet<number>): void {
  ids = next;
  listeners.forEach((l) => l());
}

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The stored ids, read once; later calls get the ids as they are now, toggles included. The
 * order is the stored one. From then on, changes that another tab stores are followed too.
 */
export function loadBookmarkIds(): Promise<ReadonlySet<number>> {
  loading ??= getBookmarkedPostIDs().then(
    (stored) => {
      // Toggles made while the store was being read are already in `ids`.
      const next = new Set(stored);
      for (const id of ids) next.add(id);
      publish(next);
      stopFollowing ??= onStoredElsewhere(BOOKMARKS_KEY, followOtherTab);
      return ids;
    },
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading.then(() => ids);
}

let stopFollowing: (() => void) | null = null;

/** Another tab stored a change: every card here shows the stored list. */
function followOtherTab(): void {
  getBookmarkedPostIDs().then(
    (stored) => publish(new Set(stored)),
    (e: unknown) => log.warn('Reading the bookmarks another tab stored failed', e),
  );
}

export function bookmarkIdsNow(): readonly number[] {
  return [...ids];
}

/** Whether the post is bookmarked, following every toggle. */
export function useIsBookmarked(id: number): boolean {
  return useSyncExternalStore(
    subscribe,
    () => ids.has(id),
    () => ids.has(id),
  );
}

/** Every bookmarked id, following every toggle. */
export function useBookmarkIds(): ReadonlySet<number> {
  return useSyncExternalStore(
    subscribe,
    () => ids,
    () => ids,
  );
}

/**
 * Bookmarks the post, or takes its bookmark away: shown at once, and stored as the state the
 * reader chose. Once stored, a bookmarked post is kept for offline reading and an unbookmarked
 * one lets its copy go. When the store refuses the change, the card goes back to what is stored
 * and the reader is told.
 */
export function toggleBookmark(post: PostModel): void {
  const adding = !ids.has(post.id);
  publish(withBookmark(ids, post.id, adding));
  updateBookmarks(post.id, adding).then(
    () => {
      const keeping = savedCopies().then((copies) =>
        adding ? copies.savePost(post) : copies.forgetSavedPost(post.id),
      );
      keeping.catch((e: unknown) =>
        log.warn(`Keeping post ${post.id} for offline reading failed`, e),
      );
    },
    (e: unknown) => {
      log.warn(`Storing the bookmark of post ${post.id} failed`, e);
      publish(withBookmark(ids, post.id, !adding));
      showNotice(
        isStorageFull(e) ? texts('notices').bookmarkFull : texts('notices').bookmarkFailed,
      );
    },
  );
}

function withBookmark(from: ReadonlySet<number>, id: number, on: boolean): ReadonlySet<number> {
  const next = new Set(from);
  if (on) next.add(id);
  else next.delete(id);
  return next;
}

/**
 * Shows exactly the given posts as bookmarked, on every card: for a clear of the list and its
 * undo, which store the change themselves.
 */
export function showBookmarkIds(next: Iterable<number>): void {
  publish(new Set(next));
}

/** For tests: forget what was read, as at a fresh start. */
export function resetBookmarkStore(): void {
  ids = new Set();
  loading = null;
  stopFollowing?.();
  stopFollowing = null;
  listeners.clear();
}
