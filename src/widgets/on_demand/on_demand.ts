// Code the web fetches on demand (a chunk of its own): fetched once, shared by everyone who asks,
// and asked for again after a failed fetch.
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { log } from '../../helpers/log';

export type OnDemand<T> = {
  /** The code, once it is there; null before. */
  readonly current: T | null;
  /** Fetches the code, or gives the fetch already under way. */
  fetch(): Promise<T>;
};

export function onDemand<T>(load: () => Promise<T>): OnDemand<T> {
  let current: T | null = null;
  let fetching: Promise<T> | null = null;
  return {
    get current() {
      return current;
    },
    fetch() {
      fetching ??= load().then(
        (code) => (current = code),
        (e: unknown) => {
          fetching = null;
          throw e;
        },
      );
      return fetching;
    },
  };
}

/**
 * Waits for the browser's next task: code fetched on demand runs a part at a time with this
 * between, so that no one stretch of it keeps the page from answering a tap for long. A phone's
 * bundle is not split, and its code goes on at once.
 */
export function nextTask(): Promise<void> {
  if (Platform.OS !== 'web') return Promise.resolve();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The code once it is wanted: fetched the first time `wanted` is true (at once when it is there
 * already), null until then. `what` names it in the log line of a failed fetch.
 */
export function useOnDemand<T>(code: OnDemand<T>, wanted: boolean, what: string): T | null {
  const [current, setCurrent] = useState<T | null>(() => code.current);
  useEffect(() => {
    if (current !== null || !wanted) return;
    let alive = true;
    code.fetch().then(
      (fetched) => alive && setCurrent(() => fetched),
      (e: unknown) => log.warn(`${what} could not be fetched`, e),
    );
    return () => {
      alive = false;
    };
  }, [code, current, wanted, what]);
  return current;
}
