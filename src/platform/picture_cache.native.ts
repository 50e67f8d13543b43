// Keeps the pictures of saved posts for offline reading, in expo-image's disk cache.
import { Image } from 'expo-image';

export async function keepPictures(urls: readonly string[]): Promise<void> {
  if (urls.length === 0) return;
  const done = await Image.prefetch([...urls], { cachePolicy: 'disk' });
  if (!done) throw new Error('Some pictures could not be kept for offline reading');
}

/**
 * expo-image's disk cache has no way to drop single pictures; it drops the least used ones by
 * itself when it grows.
 */
export async function releasePictures(_urls: readonly string[]): Promise<void> {}
