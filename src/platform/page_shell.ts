// The outline of Home that the web page paints before the app's code has run
// (scripts/add-start-hints.mjs). The app's first frame takes its place.
export function removePageShell(): void {
  if (typeof document !== 'undefined') document.getElementById('page-shell')?.remove();
}

/**
 * Runs `draw` once the page holds the app's root element: a returning reader's page runs the
 * app's code before it has read all of its markup. A page read to its end draws at once, root
 * element or not (without one, the app's start says so).
 */
export function whenRootElement(draw: () => void): void {
  if (
    typeof document === 'undefined' ||
    document.readyState !== 'loading' ||
    document.getElementById('root')
  ) {
    return draw();
  }
  document.addEventListener('DOMContentLoaded', draw, { once: true });
}
