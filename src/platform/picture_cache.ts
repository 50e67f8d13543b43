// Keeps the pictures of saved posts for offline reading. In the browser they go into a cache
// that the service worker answers picture requests from; the browser's own cache would let
// them go at any time.
import { WordPress } from '../helpers/wordpress';

const CACHE = 'orvane-saved-pictures';

function available(): boolean {
  return typeof caches !== 'undefined';
}

export async function keepPictures(urls: readonly string[]): Promise<void> {
  if (!available() || urls.length === 0) return;
  const cache = await caches.open(CACHE);
  await Promise.all(
    urls.map(async (url) => {
      if (await cache.match(url)) return;
      const response = await WordPress.fetchPicture(url);
      if (response.ok || response.type === 'opaque') await cache.put(url, response);
    }),
  );
}

export async function releasePictures(urls: readonly string[]): Promise<void> {
  if (!available() || urls.length === 0) return;
  const cache = await caches.open(CACHE);
  await Promise.all(urls.map((url) => cache.delete(url)));
}
