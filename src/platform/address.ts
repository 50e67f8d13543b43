// The page's address in the browser. An address with repeated slashes ("//bookmarks") is no
// address of the app's own origin to the History API, which then refuses to update it: it is
// tidied before the app reads it.
export function tidyAddress(): void {
  if (typeof window === 'undefined' || !window.location) return;
  const { pathname, search, hash } = window.location;
  const tidy = pathname.replace(/\/{2,}/g, '/');
  if (tidy !== pathname)
    window.history.replaceState(window.history.state, '', tidy + search + hash);
}

/** Starts the app afresh, as a reload of the page. Returns false where it cannot. */
export function reloadApp(): boolean {
  if (typeof window === 'undefined' || !window.location) return false;
  window.location.reload();
  return true;
}

/** The address the app was opened at, inside the app ("/", "/bookmarks", "/post/12"). */
export function startAddress(): string | null {
  if (typeof window === 'undefined' || !window.location) return null;
  return window.location.pathname + window.location.search;
}
