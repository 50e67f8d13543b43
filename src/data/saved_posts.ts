// Bookmarked posts kept whole on the device, with their pictures, so that they can be read
// without a network. A copy lives exactly as long as its bookmark; a picture as long as one
// saved post still shows it.
//
// A save that fails is told to the reader and tried again at the next start: the ids of those
// posts are kept in the preference store, which is not the store that filled up.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { texts } from '../helpers/i18n';
import { log } from '../helpers/log';
import { oneAtATime } from '../helpers/one_at_a_time';
import { currentNotice, showNotice } from '../helpers/notices';
import { isStorageFull } from '../helpers/storage_full';
import type { PostModel } from '../models/post_model';
import { localStore } from '../platform/local_store';
import { keepPictures, releasePictures } from '../platform/picture_cache';
import { readPost } from './stored_records';

const PREFIX = 'saved-post:';

/** The preference store's list of the ids whose save failed, to be saved at the next start. */
export const RETRY_KEY = 'savedPosts.retry';

type SavedPost = { post: PostModel; savedAt: number };

/** The pictures a post shows: its featured picture and those of its content. */
export function picturesOf(post: Pick<PostModel, 'image' | 'content'>): string[] {
  const urls = new Set<string>();
  if (post.image.kind === 'network') urls.add(post.image.url);
  for (const match of post.content.matchAll(/<img\b[^>]*?\ssrc\s*=\s*(["'])(.*?)\1/gi)) {
    const url = match[2].replace(/&amp;/g, '&').trim();
    if (/^https?:\/\//i.test(url)) urls.add(url);
  }
  return [...urls];
}

/**
 * Saves and forgets run one after another: a picture two posts share must never be let go by
 * one while the other is keeping it.
 */
const serialise = oneAtATime();

function idsOf(value: unknown): number[] {
  return Array.isArray(value) ? value.filter((id): id is number => Number.isInteger(id)) : [];
}

async function readRetry(): Promise<number[]> {
  const stored = await AsyncStorage.getItem(RETRY_KEY);
  if (stored === null) return [];
  try {
    return idsOf(JSON.parse(stored));
  } catch {
    log.line(`Ignoring a damaged "${RETRY_KEY}" entry: it is not JSON`);
    return [];
  }
}

/** Changes the retry list; written only when it changes. */
async function changeRetry(change: (ids: number[]) => number[]): Promise<void> {
  const before = await readRetry();
  const after = [...new Set(change(before))];
  if (after.length === before.length && after.every((id, i) => id === before[i])) return;
  if (after.length === 0) await AsyncStorage.removeItem(RETRY_KEY);
  else await AsyncStorage.setItem(RETRY_KEY, JSON.stringify(after));
}

/** The ids whose save failed and is still to be tried again. */
export function idsToRetry(): Promise<number[]> {
  return readRetry();
}

/** Tells the reader once, however many saves of a burst fail the same way. */
export function tellSaveFailed(full: boolean): void {
  const message = full ? texts('notices').saveFailedFull : texts('notices').saveFailed;
  if (currentNotice()?.message !== message) showNotice(message);
}

async function saveFailed(id: number, e: unknown): Promise<void> {
  const full = isStorageFull(e);
  log.line(
    `Keeping post ${id} for offline reading failed${full ? ' (storage is full)' : ''}: ${String(e)}`,
  );
  tellSaveFailed(full);
  await changeRetry((ids) => [...ids, id]).catch((err: unknown) =>
    log.line(`Noting post ${id} to be saved again failed: ${String(err)}`),
  );
}

/**
 * Keeps the post and its pictures for offline reading. A failure is told to the reader, the
 * post is noted to be saved again at the next start, and the promise rejects with the failure.
 */
export function savePost(post: PostModel): Promise<void> {
  return serialise(async () => {
    try {
      const record: SavedPost = { post, savedAt: Date.now() };
      await localStore.set(PREFIX + post.id, JSON.stringify(record));
      await keepPictures(picturesOf(post));
    } catch (e) {
      await saveFailed(post.id, e);
      throw e;
    }
    await changeRetry((ids) => ids.filter((id) => id !== post.id)).catch(() => undefined);
  });
}

/** The saved copy of a post, or null when there is none or it cannot be read. */
export async function savedPost(id: number): Promise<PostModel | null> {
  const stored = await localStore.get(PREFIX + id);
  if (stored === null) return null;
  try {
    const record = JSON.parse(stored) as { post?: unknown };
    const post = readPost(record.post);
    if (post.id !== id) throw new Error(`it holds post ${post.id}`);
    return post;
  } catch (e) {
    log.warn(`Dropping the unreadable saved copy of post ${id}`, e);
    await localStore.remove(PREFIX + id).catch(() => undefined);
    return null;
  }
}

/** Whether the device holds a copy of the post (readable or not). */
export async function hasSavedCopy(id: number): Promise<boolean> {
  return (await localStore.get(PREFIX + id)) !== null;
}

/** The saved copies of the given posts that exist, in the order of the ids. */
export async function savedPosts(ids: readonly number[]): Promise<PostModel[]> {
  const found = await Promise.all(ids.map(savedPost));
  return found.filter((p): p is PostModel => p !== null);
}

async function savedIds(): Promise<number[]> {
  const keys = await localStore.keys();
  return keys.filter((k) => k.startsWith(PREFIX)).map((k) => Number(k.slice(PREFIX.length)));
}

/**
 * Lets go of the copies of the given posts, and of those of their pictures that no other saved
 * post shows.
 */
async function forget(ids: readonly number[]): Promise<void> {
  if (ids.length === 0) return;
  const gone = await savedPosts(ids);
  await Promise.all(ids.map((id) => localStore.remove(PREFIX + id)));
  await changeRetry((retry) => retry.filter((id) => !ids.includes(id))).catch(() => undefined);
  const released = new Set(gone.flatMap(picturesOf));
  if (released.size === 0) return;
  for (const kept of await savedPosts(await savedIds())) {
    for (const url of picturesOf(kept)) released.delete(url);
  }
  await releasePictures([...released]);
}

export function forgetSavedPost(id: number): Promise<void> {
  return serialise(() => forget([id]));
}

/**
 * Lets go of the copies of the given posts, but for those in what `kept` gives when this change's
 * turn comes (posts bookmarked again meanwhile).
 */
export function forgetSavedPosts(
  ids: readonly number[],
  kept: () => Promise<ReadonlySet<number>>,
): Promise<void> {
  return serialise(async () => {
    const keep = await kept();
    await forget(ids.filter((id) => !keep.has(id)));
  });
}

/** Lets go of the copies of posts that are no longer bookmarked. */
export function forgetUnbookmarked(bookmarked: ReadonlySet<number>): Promise<void> {
  return serialise(async () => {
    await forget((await savedIds()).filter((id) => !bookmarked.has(id)));
    await changeRetry((ids) => ids.filter((id) => bookmarked.has(id))).catch(() => undefined);
  });
}

/**
 * Saves again the bookmarked posts that have no saved copy, or whose last save failed, with
 * their records as `load` gets them from the site. Those still failing stay noted for the next
 * start; a post the site no longer has leaves the list.
 */
export async function saveMissingPosts(
  bookmarked: ReadonlySet<number>,
  load: (ids: readonly number[]) => Promise<PostModel[]>,
): Promise<void> {
  const retry = new Set(await readRetry());
  const held = new Set(
    await savedIds().catch((e: unknown) => {
      log.line(`The saved posts could not be listed: ${String(e)}`);
      return [...bookmarked];
    }),
  );
  const wanted = [...bookmarked].filter((id) => retry.has(id) || !held.has(id));
  if (wanted.length === 0) return;
  const posts = await load(wanted);
  const found = new Set(posts.map((p) => p.id));
  await changeRetry((ids) => ids.filter((id) => found.has(id) || !wanted.includes(id)));
  // Each failure is told and noted by savePost.
  await Promise.all(posts.map((post) => savePost(post).catch(() => undefined)));
}
