/** A browser has no status bar to set. */
export function AppStatusBar(_: { dark: boolean }) {
  return null;
}
