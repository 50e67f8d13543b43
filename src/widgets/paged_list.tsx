import { RefreshControl } from 'react-native';

import { Colors } from '../helpers/theme';
import type { PagedLoader } from '../data/paged';
import { LoadFailure } from './load_failure';
import { LoadingInfinite } from './loading_infinite';

/** The end of a paged list: its failure with "Retry", or the spinner while pages remain. */
export function PagedListEnd({ list }: { list: PagedLoader<unknown> }) {
  if (list.error)
    return <LoadFailure error={list.error} onRetry={() => void list.retry()} compact />;
  return <LoadingInfinite loading={list.hasMore} />;
}

/** Pull-to-refresh for a paged list: it starts again from page 1. */
export function pagedRefreshControl(list: PagedLoader<unknown>) {
  return (
    <RefreshControl
      refreshing={list.isRefreshing}
      onRefresh={() => void list.refresh()}
      colors={[Colors.night]}
      tintColor={Colors.night}
      progressViewOffset={40}
    />
  );
}
