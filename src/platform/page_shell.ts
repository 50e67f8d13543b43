// The outline of Home that the web page paints before the app's code has run
// (scripts/add-start-hints.mjs). The app's first frame takes its place.
export function removePageShell(): void {
  if (typeof document !== 'undefined') document.getElementById('page-shell')?.remove();
}
