// The list of the pictures Home's part of the offline copy shows, kept for the web page's start
// script (scripts/add-start-hints.mjs), which reads localStorage at once, where the copy itself,
// in IndexedDB, takes a while to open: the page asks for them before the app's code has run.

/** Where the list is kept in localStorage. */
export const START_PICTURES_KEY = 'homePictures';

/**
 * Lists `urls` for the page to ask for as soon as it starts; none takes the list away. A store
 * that is full or closed keeps no list: the page then asks for the pictures once it has read the
 * copy.
 */
export function keepStartPictures(urls: readonly string[]): void {
  try {
    if (urls.length === 0) localStorage.removeItem(START_PICTURES_KEY);
    else localStorage.setItem(START_PICTURES_KEY, JSON.stringify(urls));
  } catch {
    // No list: the page reads the pictures from the copy instead.
  }
}
