// Keeps the pictures of saved posts for offline reading. In the browser they go into a cache
// that the service worker answers picture requests from; the browser's own cache would let
// them go at any time.
import { isStorageFull } from '../helpers/storage_full';
import { WordPress } from '../api/wordpress';

const CACHE = 'orvane-saved-pictures';
/** The pictures the service worker keeps as they are seen (scripts/sw-pictures.js). */
const RECENT = 'orvane-recent-pictures';

function available(): boolean {
  return typeof caches !== 'undefined';
}

/**
 * The recent pictures' cache, when the service worker has made it. Opening it here would make
 * an empty one.
 */
async function recentPictures(): Promise<Cache | null> {
  try {
    return (await caches.has(RECENT)) ? await caches.open(RECENT) : null;
  } catch {
    return null;
  }
}

/**
 * Keeps every picture it can: a picture the service worker holds already (one being bookmarked
 * has nearly always just been seen) is copied, the others are fetched. When some fail, the
 * failure thrown is a full storage if any was, so that the reader can be told.
 */
export async function keepPictures(urls: readonly string[]): Promise<void> {
  if (!available() || urls.length === 0) return;
  const cache = await caches.open(CACHE);
  const recent = await recentPictures();
  const results = await Promise.allSettled(
    urls.map(async (url) => {
      if (await cache.match(url)) return;
      const held = await recent?.match(url).catch(() => undefined);
      const response = held ?? (await WordPress.fetchPicture(url));
      if (response.ok || response.type === 'opaque') await cache.put(url, response);
    }),
  );
  const failures = results.flatMap((r) => (r.status === 'rejected' ? [r.reason as unknown] : []));
  if (failures.length === 0) return;
  throw failures.find(isStorageFull) ?? failures[0];
}

export async function releasePictures(urls: readonly string[]): Promise<void> {
  if (!available() || urls.length === 0) return;
  const cache = await caches.open(CACHE);
  await Promise.all(urls.map((url) => cache.delete(url)));
}
