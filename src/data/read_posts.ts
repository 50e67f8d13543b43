// The posts the reader has opened, so that every card of one shows it as read. Kept in the
// preference store under "readPosts": the ids, the most recently first opened last, at most 500.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useSyncExternalStore } from 'react';

import { log } from '../helpers/log';

export const READ_POSTS_KEY = 'readPosts';
/** How many opened posts are remembered; the longest ago go first. */
export const MAX_READ_POSTS = 500;

let read: readonly number[] = [];
let readSet: ReadonlySet<number> = new Set();
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();

function publish(next: readonly number[]): void {
  read = next;
  readSet = new Set(next);
  listeners.forEach((l) => l());
}

/** The ids of a stored entry that can be read, each once; anything else counts as none. */
export function readPostsFrom(stored: string | null): number[] {
  if (!stored) return [];
  try {
    const parsed: unknown = JSON.parse(stored);
    if (!Array.isArray(parsed)) return [];
    const ids = parsed.filter((id): id is number => Number.isInteger(id) && id > 0);
    return [...new Set(ids)].slice(-MAX_READ_POSTS);
  } catch {
    return [];
  }
}

/** The list with `id` added as the latest, within the bound; a post read before changes nothing. */
export function withRead(ids: readonly number[], id: number): readonly number[] {
  if (ids.includes(id)) return ids;
  return [...ids, id].slice(-MAX_READ_POSTS);
}

function load(): Promise<void> {
  loading ??= AsyncStorage.getItem(READ_POSTS_KEY).then(
    (stored) => {
      // Posts opened while the store was being read stay read.
      let next: readonly number[] = readPostsFrom(stored);
      for (const id of read) next = withRead(next, id);
      publish(next);
    },
    (e: unknown) => log.warn('Reading the opened posts failed', e),
  );
  return loading;
}

/** Marks the post as read, on every card at once, and stores it without waiting. */
export function markRead(id: number): void {
  if (readSet.has(id)) return;
  void load().then(() => {
    const next = withRead(read, id);
    if (next === read) return;
    publish(next);
    AsyncStorage.setItem(READ_POSTS_KEY, JSON.stringify(next)).catch((e: unknown) =>
      log.warn('Storing the opened posts failed', e),
    );
  });
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  void load();
  return () => listeners.delete(listener);
}

/** Whether the reader has opened the post. */
export function useIsRead(id: number): boolean {
  return useSyncExternalStore(
    subscribe,
    () => readSet.has(id),
    () => readSet.has(id),
  );
}

/** For tests: forget what was read, as at a fresh start. */
export function resetReadPosts(): void {
  publish([]);
  loading = null;
  listeners.clear();
}
