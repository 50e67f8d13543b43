import { RefreshControl } from 'react-native';

import { Colors } from '../theme/colors';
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
