// Phones have no page: their splash screen stays until the app's first frame, on its own.
export function removePageShell(): void {}

/** Runs `draw` at once: a phone's app has no page to wait for. */
export function whenRootElement(draw: () => void): void {
  draw();
}
