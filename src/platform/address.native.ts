// Phones open the app by its scheme; their links need no tidying.
export function tidyAddress(): void {}

/** Phones cannot reload the bundle without a development server: the caller starts over itself. */
export function reloadApp(): boolean {
  return false;
}

/** A phone app starts at Home; the links that open it at another page arrive later. */
export function startAddress(): string | null {
  return null;
}
