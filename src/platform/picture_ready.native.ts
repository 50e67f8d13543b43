// Pictures made ready before their cards are drawn: read into expo-image's disk cache (from the
// network, or at once when a run before kept them there), so that a card drawn after that shows
// its picture without a fade in from the placeholder.
import { Image } from 'expo-image';

const asked = new Map<string, Promise<void>>();
const kept = new Set<string>();

/**
 * Reads each picture into the disk cache unless it is on its way already. Settles once each of
 * them is there or has failed; never fails.
 */
export function preparePictures(urls: readonly string[]): Promise<void> {
  return Promise.all(
    urls.map((url) => {
      let ready = asked.get(url);
      if (!ready) {
        ready = Image.prefetch(url, 'disk').then(
          (done) => void (done ? kept.add(url) : asked.delete(url)),
          () => void asked.delete(url),
        );
        asked.set(url, ready);
      }
      return ready;
    }),
  ).then(() => undefined);
}

/** Whether `url` is in the disk cache, as this run has found. */
export function pictureReady(url: string): boolean {
  return kept.has(url);
}
