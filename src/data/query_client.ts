import { QueryClient } from '@tanstack/react-query';

/** How long an answer counts as fresh; older ones are shown and asked for again. */
export const STALE_MS = 5 * 60_000;
/** How long the cache (and its offline copy) keeps answers no screen shows. */
export const KEEP_MS = 7 * 24 * 60 * 60_000;

/**
 * The app's one query cache. A failed load shows its error at once and waits for Retry: no
 * silent retries. Loads run whatever the device says about its network, so that a load that
 * cannot reach the site fails (and falls back to what is saved) instead of waiting.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        staleTime: STALE_MS,
        gcTime: KEEP_MS,
        networkMode: 'always',
        refetchOnWindowFocus: true,
        refetchOnReconnect: true,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}
