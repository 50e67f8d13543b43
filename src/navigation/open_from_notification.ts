// Opening what a notification points at, from outside any screen. A notification that launched
// the app waits for the navigator to be ready.
import { type NavigationContainerRef, StackActions } from '@react-navigation/native';

import { log } from '../helpers/log';
import type { PostTarget } from '../helpers/notification_target';
import type { RootStackParamList } from '../routing/routes';

type NavKey = NavigationContainerRef<RootStackParamList>;

const READY_WAIT_MS = 10_000;

function whenReady(navKey: NavKey, run: () => void): boolean {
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

/** Opens the post a notification names; returns false (doing nothing) when it names none. */
export function openPost(navKey: NavKey, target: PostTarget | null): boolean {
  if (!target) return false;
  const params = 'id' in target ? { id: target.id } : { id: 0, link: target.link };
  whenReady(navKey, () => navKey.dispatch(StackActions.push('SinglePost', params)));
  return true;
}

/** A OneSignal notification puts the post it names, or else a fresh home screen, on top. */
export function openFromOneSignal(navKey: NavKey, target: PostTarget | null): void {
  if (openPost(navKey, target)) return;
  if (navKey.isReady()) {
    navKey.dispatch(StackActions.push('Home'));
  } else {
    // Still starting: the navigator's first page is the home screen already.
    log.line('ORVANE : OneSignal notification opened while the app starts');
  }
}
