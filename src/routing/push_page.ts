import { NavigationContext, StackActions } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import { navKey } from './nav_key';
import type { RootStackParamList } from './routes';

type Pushed = 'SinglePost' | 'SingleCategory' | 'AuthorFeed' | 'TagFeed';

/**
 * Pushes a page above the one in view: through the screen's own navigator when drawn in one,
 * else through the app's one navigator (widgets drawn outside any screen).
 */
export function usePushPage() {
  const navigation = useContext(NavigationContext);
  return useCallback(
    <Name extends Pushed>(name: Name, params: RootStackParamList[Name]) => {
      const action = StackActions.push(name, params);
      if (navigation) navigation.dispatch(action);
      else if (navKey.isReady()) navKey.dispatch(action);
    },
    [navigation],
  );
}
