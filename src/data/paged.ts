// Paged lists over the query cache: every list that the site hands out page by page (a feed,
// a category, the comments) pages the same way.
import {
  type InfiniteData,
  type QueryKey,
  useInfiniteQuery,
  useQueryClient,
} from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { Page } from '../api/loader';
import { asLoadError, type LoadError } from '../api/load_error';
import { noteLoad } from './offline';
import { log } from '../helpers/log';

export type PagedLoader<T> = {
  readonly items: readonly T[];
  /** The page the next load asks for. */
  readonly page: number;
  readonly hasMore: boolean;
  /** True until the first page has arrived. */
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly isRefreshing: boolean;
  /** The last load's failure, until a load succeeds. */
  readonly error: LoadError | null;
  /**
   * How many items a look in the background (`checkForNew`) found at the top of the site's list
   * that this list does not hold: they wait until `showNew`.
   */
  readonly newCount: number;
  loadMore: () => void;
  refresh: () => Promise<void>;
  retry: () => Promise<void>;
  /**
   * Asks for page 1 in the background and keeps it aside: the list stays as it is, and
   * `newCount` tells whether it brought anything new. A failure changes nothing.
   */
  checkForNew: () => Promise<void>;
  /** Shows what the last look in the background found: the list starts again from that page. */
  showNew: () => void;
};

/** Runs one load and tells the offline notice what it found. */
export async function tracked<T>(load: () => Promise<T>): Promise<T> {
  try {
    const result = await load();
    noteLoad('answered');
    return result;
  } catch (e) {
    const error = asLoadError(e);
    log.warn(error.message);
    noteLoad(error);
    throw error;
  }
}

export type Pages<T> = InfiniteData<Page<T>, number>;

/** The items of every page, in order. */
export function itemsOf<T>(data: Pick<Pages<T>, 'pages'> | undefined): T[] {
  return data ? data.pages.flatMap((p) => p.items) : [];
}

/**
 * The page after the ones held: asked for only while fewer items are held than the site's
 * total. An empty page ends the list too, so a total that overstates cannot loop.
 */
export function nextPageOf<T>(pages: readonly Page<T>[]): number | undefined {
  const last = pages[pages.length - 1];
  if (!last || last.total === null || last.items.length === 0) return undefined;
  const held = pages.reduce((n, p) => n + p.items.length, 0);
  return held < last.total ? pages.length + 1 : undefined;
}

/** The items of a fresh first page that the list does not hold, by id, in the page's order. */
export function newItemsOf<T extends { readonly id: number }>(
  held: readonly T[],
  first: readonly T[],
): T[] {
  const ids = new Set(held.map((item) => item.id));
  return first.filter((item) => !ids.has(item.id));
}

/** How the cache pages a list: from page 1, while the site holds more. */
export function pagedQueryOptions<T>(key: QueryKey, loadPage: (page: number) => Promise<Page<T>>) {
  return {
    queryKey: key,
    queryFn: ({ pageParam }: { pageParam: number }) => tracked(() => loadPage(pageParam)),
    initialPageParam: 1,
    getNextPageParam: (_last: Page<T>, pages: Page<T>[]) => nextPageOf(pages),
  };
}

/** Whether the cache may ask for a list again by itself: only while it holds none of it. */
const onlyWhenEmpty = (query: { state: { data: unknown } }) => query.state.data === undefined;

/**
 * A list the site hands out page by page, kept in the cache under `key`. A refresh starts again
 * from page 1 and keeps the items shown until the new first page is there. A failure leaves the
 * list as it was and is shown until `retry` runs the failed load again. Answers that arrive
 * after the screen is gone change no screen.
 *
 * A list that `watchesNew` (a feed, newest first) never changes under the reader by itself: the
 * cache does not ask for it again when the app comes back or the network returns while it is
 * shown, and `checkForNew` sets what is new aside until the reader asks for it.
 */
export function usePagedQuery<T extends { readonly id: number }>(
  key: QueryKey,
  loadPage: (page: number) => Promise<Page<T>>,
  { watchesNew = false }: { watchesNew?: boolean } = {},
): PagedLoader<T> {
  const client = useQueryClient();
  // Read once, when the screen is created.
  const [load] = useState(() => loadPage);
  const query = useInfiniteQuery({
    ...pagedQueryOptions(key, load),
    ...(watchesNew && { refetchOnWindowFocus: onlyWhenEmpty, refetchOnReconnect: onlyWhenEmpty }),
  });
  // The key is compared by value: a new array with the same parts is the same list.
  const keyText = JSON.stringify(key);
  const [refreshing, setRefreshing] = useState(false);
  const [refreshError, setRefreshError] = useState<LoadError | null>(null);
  /** The first page of the last look in the background, while it holds something new. */
  const [waiting, setWaiting] = useState<{ page: Page<T>; count: number } | null>(null);
  const checking = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const { data, error, isFetchNextPageError, fetchNextPage, refetch } = query;
  // One array while the pages stay the same, so lists built on it are not rebuilt at each render.
  const items = useMemo(() => itemsOf(data), [data]);
  const hasData = data !== undefined && data.pages.length > 0;
  // A failed background check of cached pages leaves them shown, without an error; a load that
  // is being tried again shows as loading.
  const pageError =
    (isFetchNextPageError && !query.isFetchingNextPage) || (!hasData && !query.isFetching)
      ? error
      : null;
  const shownError = refreshError ?? (pageError ? asLoadError(pageError) : null);

  // A refresh asked for while one runs is that same refresh.
  const running = useRef<Promise<void> | null>(null);
  const refresh = useCallback(() => {
    running.current ??= (async () => {
      setRefreshing(true);
      setRefreshError(null);
      try {
        const first = await tracked(() => load(1));
        client.setQueryData<Pages<T>>(JSON.parse(keyText) as QueryKey, {
          pages: [first],
          pageParams: [1],
        });
        if (shown.current) setWaiting(null);
      } catch (e) {
        if (shown.current) setRefreshError(asLoadError(e));
      } finally {
        running.current = null;
        if (shown.current) setRefreshing(false);
      }
    })();
    return running.current;
  }, [client, keyText, load]);

  const checkForNew = useCallback(async () => {
    if (checking.current || refreshing || !hasData) return;
    checking.current = true;
    try {
      const first = await tracked(() => load(1));
      if (!shown.current) return;
      const held = itemsOf(client.getQueryData<Pages<T>>(JSON.parse(keyText) as QueryKey));
      const count = newItemsOf(held, first.items).length;
      setWaiting(count > 0 ? { page: first, count } : null);
    } catch {
      // Nothing was asked for by the reader: the list stays, and so does what waited before.
    } finally {
      checking.current = false;
    }
  }, [refreshing, hasData, load, client, keyText]);

  const showNew = useCallback(() => {
    if (!waiting) return;
    client.setQueryData<Pages<T>>(JSON.parse(keyText) as QueryKey, {
      pages: [waiting.page],
      pageParams: [1],
    });
    setWaiting(null);
  }, [client, keyText, waiting]);

  const retry = useCallback(async () => {
    if (refreshError) return refresh();
    if (isFetchNextPageError) await fetchNextPage();
    else await refetch();
  }, [refreshError, refresh, isFetchNextPageError, fetchNextPage, refetch]);

  const hasMore = query.hasNextPage;
  const isLoadingMore = query.isFetchingNextPage;
  const loadMore = useCallback(() => {
    if (!hasMore || isLoadingMore || !hasData || shownError) return;
    void fetchNextPage();
  }, [hasMore, isLoadingMore, hasData, shownError, fetchNextPage]);

  return {
    items,
    page: (data?.pages.length ?? 0) + 1,
    hasMore,
    isLoading: !hasData,
    isLoadingMore,
    isRefreshing: refreshing,
    error: shownError,
    newCount: waiting?.count ?? 0,
    loadMore,
    refresh,
    retry,
    checkForNew,
    showNew,
  };
}
