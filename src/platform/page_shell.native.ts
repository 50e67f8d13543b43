// Phones have no page: their splash screen stays until the app's first frame, on its own.
export function removePageShell(): void {}
