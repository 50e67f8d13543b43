// A fresh query cache for each test, so that no answer leaks from one test into the next, and
// a wrapper that provides it.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { resetBookmarkStore } from '../data/bookmarks';
import { resetOffline } from '../data/offline';
import { createQueryClient } from '../data/query_client';
import { resetNotices } from '../helpers/notices';

const clients = new Set<QueryClient>();

export function testQueryClient(): QueryClient {
  const client = createQueryClient();
  clients.add(client);
  return client;
}

export function withQueryClient(client = testQueryClient()) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return { client, wrapper };
}

/**
 * Forgets every cache, the bookmark store, the offline state and the notice shown: each test
 * starts afresh.
 */
export function resetDataLayer(): void {
  clients.forEach((c) => c.clear());
  clients.clear();
  resetBookmarkStore();
  resetOffline();
  resetNotices();
}
