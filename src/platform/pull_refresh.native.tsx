import type { ReactNode } from 'react';
import { RefreshControl } from 'react-native';

import { Colors } from '../helpers/theme';
import type { Refreshable } from './types';

/** The system's own pull-to-refresh for a list's scroll view. */
export function refreshControl(list: Refreshable) {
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

/** The scroll view's own refresh control does it all on the phones: the frame adds nothing. */
export function PullFrame({ children }: { list: Refreshable; children: ReactNode }) {
  return <>{children}</>;
}
