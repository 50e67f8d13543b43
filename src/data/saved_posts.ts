// Bookmarked posts kept whole on the device, with their pictures, so that they can be read
// without a network. A copy lives exactly as long as its bookmark.
import type { PostModel } from '../models/post_model';
import { localStore } from '../platform/local_store';
import { keepPictures, releasePictures } from '../platform/picture_cache';
import { readPost } from './stored_records';

const PREFIX = 'saved-post:';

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

export async function savePost(post: PostModel): Promise<void> {
  const record: SavedPost = { post, savedAt: Date.now() };
  await localStore.set(PREFIX + post.id, JSON.stringify(record));
  await keepPictures(picturesOf(post));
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
    console.warn(`Dropping the unreadable saved copy of post ${id}: ${String(e)}`);
    await localStore.remove(PREFIX + id).catch(() => undefined);
    return null;
  }
}

/** The saved copies of the given posts that exist, in the order of the ids. */
export async function savedPosts(ids: readonly number[]): Promise<PostModel[]> {
  const found = await Promise.all(ids.map(savedPost));
  return found.filter((p): p is PostModel => p !== null);
}

export async function forgetSavedPost(id: number): Promise<void> {
  const post = await savedPost(id);
  await localStore.remove(PREFIX + id);
  if (post) await releasePictures(picturesOf(post));
}

/** Lets go of the copies of posts that are no longer bookmarked. */
export async function forgetUnbookmarked(bookmarked: ReadonlySet<number>): Promise<void> {
  const keys = await localStore.keys();
  const stale = keys
    .filter((k) => k.startsWith(PREFIX))
    .map((k) => Number(k.slice(PREFIX.length)))
    .filter((id) => !bookmarked.has(id));
  await Promise.all(stale.map(forgetSavedPost));
}
