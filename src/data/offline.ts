// Whether the site can be reached, as the last loads found it. Screens that show saved content
// while it cannot say so.
import { onlineManager } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';

import { LoadError } from '../api/load_error';

// A page loaded while the browser has no network never hears an "offline" event.
if (typeof navigator !== 'undefined' && navigator.onLine === false) onlineManager.setOnline(false);

let unreachable = false;
const listeners = new Set<() => void>();

function set(value: boolean): void {
  if (value === unreachable) return;
  unreachable = value;
  listeners.forEach((l) => l());
}

/** What a load found: an answer from the site, or no way to reach it. */
export function noteLoad(outcome: 'answered' | unknown): void {
  if (outcome === 'answered') set(false);
  else if (outcome instanceof LoadError && outcome.temporary) set(true);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  const stopOnline = onlineManager.subscribe(listener);
  return () => {
    listeners.delete(listener);
    stopOnline();
  };
}

export function isOffline(): boolean {
  return unreachable || !onlineManager.isOnline();
}

/** True while the site cannot be reached (or the device says it has no network). */
export function useOffline(): boolean {
  return useSyncExternalStore(subscribe, isOffline, isOffline);
}

export function resetOffline(): void {
  unreachable = false;
}
