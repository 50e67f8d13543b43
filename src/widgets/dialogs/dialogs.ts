// The app's dialogs: opened and closed from anywhere (a screen's handler, a load's end), drawn by
// the root's <DialogHost /> (widgets/dialogs/dialog_host.tsx).
import type { Theme } from '../../theme/theme';

export type Dialog =
  | { kind: 'loading'; theme: Theme }
  | { kind: 'error'; theme: Theme; title: string; message: string };

// The open dialogs, the topmost last. The root draws them with <DialogHost />.
let dialogs: readonly Dialog[] = [];
const listeners = new Set<() => void>();

function setDialogs(next: readonly Dialog[]): void {
  dialogs = next;
  listeners.forEach((l) => l());
}

/**
 * Opens the "Please wait..." dialog over the current page and returns at once. It keeps the
 * colours of the theme it was opened with; tapping outside does not close it.
 */
export function showLoadingDialog(theme: Theme): void {
  setDialogs([...dialogs, { kind: 'loading', theme }]);
}

/** Opens a dialog with a title, a message and "OK", and returns at once. */
export function showErrorDialog(theme: Theme, title: string, message: string): void {
  setDialogs([...dialogs, { kind: 'error', theme, title, message }]);
}

/** Closes the topmost dialog. */
export function closeDialog(): void {
  setDialogs(dialogs.slice(0, -1));
}

/** The open dialogs, the topmost last. */
export function openDialogs(): readonly Dialog[] {
  return dialogs;
}

/** Calls `listener` whenever a dialog opens or closes; returns the unsubscribe. */
export function subscribeToDialogs(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
