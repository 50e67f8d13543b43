import { type ComponentType, createElement, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

import { openDialogs, subscribeToDialogs } from '../dialogs/dialogs';
import { onDemand, useOnDemand } from './on_demand';
import { log } from '../../helpers/log';

const hostCode = onDemand<ComponentType>(
  async () => (await import('../dialogs/dialog_host')).DialogHost,
);

/** Fetches the dialogs' code, once; a failed fetch can be tried again. */
function fetchDialogHost(): Promise<ComponentType> {
  return hostCode.fetch();
}

/** Starts fetching the dialogs' code before a dialog opens. */
export function preloadDialogs(): void {
  fetchDialogHost().catch((e: unknown) => log.warn('The dialogs could not be fetched ahead', e));
}

// A phone's bundle is not split: its code is there at once, and nothing waits for it.
if (Platform.OS !== 'web') preloadDialogs();

/**
 * `DialogHost`, whose code (the modal and its parts) the first page does without: it is fetched
 * ahead with the screens, or at once when a dialog opens before that; the dialogs that are open
 * then show as soon as it is there. Rendered once, by the root.
 */
export function LazyDialogHost() {
  const open = useSyncExternalStore(subscribeToDialogs, openDialogs);
  const Host = useOnDemand(hostCode, open.length > 0, 'The dialogs');
  // The code is fetched once and kept: the same component at every drawing.
  return Host ? createElement(Host) : null;
}
