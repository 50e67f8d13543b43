// The one bookmark store of the app: the set of bookmarked ids, read once from the preference
// store and kept in memory, so that a toggle anywhere shows at once on every card of that post.
import { useSyncExternalStore } from 'react';

import { WordPress } from '../helpers/wordpress';
import type { PostModel } from '../models/post_model';
import { forgetSavedPost, savePost } from './saved_posts';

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
 * order is the stored one.
 */
export function loadBookmarkIds(): Promise<ReadonlySet<number>> {
  loading ??= WordPress.getBookmarkedPostIDs().then(
    (stored) => {
      // Toggles made while the store was being read are already in `ids`.
      const next = new Set(stored);
      for (const id of ids) next.add(id);
      publish(next);
      return ids;
    },
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading.then(() => ids);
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
 * Bookmarks the post, or takes its bookmark away: shown at once, stored without waiting. A
 * bookmarked post is kept for offline reading; an unbookmarked one lets its copy go.
 */
export function toggleBookmark(post: PostModel): void {
  const next = new Set(ids);
  const adding = !next.has(post.id);
  if (adding) next.add(post.id);
  else next.delete(post.id);
  publish(next);
  WordPress.updateBookmarks(post.id).catch((e: unknown) =>
    console.warn(`Storing the bookmark of post ${post.id} failed: ${String(e)}`),
  );
  const keeping = adding ? savePost(post) : forgetSavedPost(post.id);
  keeping.catch((e: unknown) =>
    console.warn(`Keeping post ${post.id} for offline reading failed: ${String(e)}`),
  );
}

/** Takes every bookmark away, with the saved copies. */
export async function clearBookmarks(): Promise<void> {
  const gone = [...ids];
  publish(new Set());
  await WordPress.clearBookmarks();
  await Promise.all(gone.map((id) => forgetSavedPost(id)));
}

/** For tests: forget what was read, as at a fresh start. */
export function _resetBookmarkStore(): void {
  ids = new Set();
  loading = null;
  listeners.clear();
}
