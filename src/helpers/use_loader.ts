import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { type Page, PagedList, type PagedState } from './loader';
import { LoadError } from './wordpress';

export type PagedLoader<T> = PagedState<T> & {
  loadMore: () => void;
  refresh: () => Promise<void>;
  retry: () => Promise<void>;
};

/**
 * A paged list owned by one screen: loaded when the screen is created, forgotten when it goes.
 * `loadPage` is read once, when the screen is created.
 */
export function usePagedLoader<T>(loadPage: (page: number) => Promise<Page<T>>): PagedLoader<T> {
  const [list] = useState(() => new PagedList(loadPage));
  useEffect(() => {
    list.attach();
    return () => list.detach();
  }, [list]);
  const state = useSyncExternalStore(list.subscribe, () => list.state);
  return {
    ...state,
    loadMore: useCallback(() => list.loadMore(), [list]),
    refresh: useCallback(() => list.refresh(), [list]),
    retry: useCallback(() => list.retry(), [list]),
  };
}

export type Loader<T> = {
  data: T | null;
  isLoading: boolean;
  error: LoadError | null;
  retry: () => void;
};

/** A load that is not paged (categories, related posts, bookmarks), run when the screen is created. */
export function useLoader<T>(load: () => Promise<T>): Loader<T> {
  const loadRef = useRef(load);
  const [state, setState] = useState<{ data: T | null; error: LoadError | null; runs: number }>({
    data: null,
    error: null,
    runs: 0,
  });
  useEffect(() => {
    let shown = true;
    loadRef.current().then(
      (data) => shown && setState((s) => ({ ...s, data, error: null })),
      (e: unknown) => {
        const error =
          e instanceof LoadError
            ? e
            : new LoadError(e instanceof Error ? e.message : String(e), 'bad-data');
        console.warn(error.message);
        if (shown) setState((s) => ({ ...s, error }));
      },
    );
    return () => {
      shown = false;
    };
  }, [state.runs]);
  return {
    data: state.data,
    isLoading: state.data === null && state.error === null,
    error: state.error,
    retry: useCallback(() => setState((s) => ({ ...s, error: null, runs: s.runs + 1 })), []),
  };
}
