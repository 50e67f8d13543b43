// Pictures made ready before their cards are drawn: fetched (the service worker answers those
// it holds) and decoded, so that a card drawn after that shows its picture in its first frame,
// without a fade in from the placeholder.

/** Each picture asked for, held by its element so that the decoded picture stays at hand. */
const asked = new Map<string, { picture: HTMLImageElement; ready: Promise<void> }>();
const decoded = new Set<string>();

/**
 * Fetches and decodes each picture that is not on its way already. Settles once each of them is
 * decoded or has failed; never fails.
 */
export function preparePictures(urls: readonly string[]): Promise<void> {
  if (typeof Image === 'undefined') return Promise.resolve();
  return Promise.all(
    urls.map((url) => {
      let entry = asked.get(url);
      if (!entry) {
        const picture = new Image();
        picture.src = url;
        const ready = picture.decode().then(
          () => void decoded.add(url),
          () => void asked.delete(url),
        );
        entry = { picture, ready };
        asked.set(url, entry);
      }
      return entry.ready;
    }),
  ).then(() => undefined);
}

/** Whether `url` is at hand already in this run: loaded, if not decoded yet. */
export function pictureReady(url: string): boolean {
  const picture = asked.get(url)?.picture;
  return (
    decoded.has(url) || (picture !== undefined && picture.complete && picture.naturalWidth > 0)
  );
}
