// Phones open the app by its scheme; their links need no tidying.
export function tidyAddress(): void {}

/** Phones cannot reload the bundle without a development server: the caller starts over itself. */
export function reloadApp(): boolean {
  return false;
}
