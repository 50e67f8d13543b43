import type { ComponentProps } from 'react';
import { RefreshControl } from 'react-native';

import { useTheme } from '../theme/theme';
import type { Refreshable } from './types';

/** The system's own pull-to-refresh for a list's scroll view. */
export function refreshControl(list: Refreshable) {
  return <ListRefreshControl list={list} />;
}

/**
 * The system's refresh control in the reader's look: its spinner turns on a disc of the card's
 * colour on Android, and right on the canvas on iOS, and reads on both. The scroll view hands it
 * its own style and the list to wrap: they pass through.
 */
function ListRefreshControl({
  list,
  ...passed
}: { list: Refreshable } & Partial<ComponentProps<typeof RefreshControl>>) {
  const theme = useTheme();
  return (
    <RefreshControl
      {...passed}
      refreshing={list.isRefreshing}
      onRefresh={() => void list.refresh()}
      colors={[theme.refreshSpinner]}
      progressBackgroundColor={theme.surface}
      tintColor={theme.refreshSpinner}
      progressViewOffset={40}
    />
  );
}
