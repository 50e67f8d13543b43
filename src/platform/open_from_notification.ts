// Opening what a notification points at, from outside any screen: the post it names, else a
// fresh home screen. A notification that launched the app waits for the navigator to be ready.
import { type NavigationContainerRef, StackActions } from '@react-navigation/native';

import { postTargetOf } from '../helpers/notification_target';
import type { RootStackParamList } from '../navigation/routes';

const READY_WAIT_MS = 10_000;

function whenReady(navKey: NavigationContainerRef<RootStackParamList>, run: () => void): boolean {
  if (navKey.isReady()) {
    run();
    return true;
  }
  const started = Date.now();
  const timer = setInterval(() => {
    if (navKey.isReady()) {
      clearInterval(timer);
      run();
    } else if (Date.now() - started > READY_WAIT_MS) {
      clearInterval(timer);
    }
  }, 100);
  return false;
}

/** Opens the post the data names; returns false (doing nothing) when it names none. */
export function openPostOf(
  navKey: NavigationContainerRef<RootStackParamList>,
  data: unknown,
): boolean {
  const target = postTargetOf(data);
  if (!target) return false;
  const params = 'id' in target ? { id: target.id } : { id: 0, link: target.link };
  whenReady(navKey, () => navKey.dispatch(StackActions.push('SinglePost', params)));
  return true;
}
