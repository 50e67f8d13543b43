import { type ComponentType, useEffect, useState, useSyncExternalStore } from 'react';

import { currentNotice, subscribeToNotices } from '../helpers/notices';
import { onDemand } from './on_demand';

const hostCode = onDemand<ComponentType>(async () => (await import('./notice_host')).NoticeHost);

/**
 * `NoticeHost`, whose code the first page does without: notices are rare, and their code is
 * fetched the first time one shows, which it then draws. Rendered once, by the root.
 */
export function LazyNoticeHost() {
  const notice = useSyncExternalStore(subscribeToNotices, currentNotice, currentNotice);
  const [Host, setHost] = useState(() => hostCode.current);
  const wanted = notice !== null;
  useEffect(() => {
    if (Host || !wanted) return;
    let alive = true;
    hostCode.fetch().then(
      (code) => alive && setHost(() => code),
      (e: unknown) => console.warn(`The notices could not be fetched: ${String(e)}`),
    );
    return () => {
      alive = false;
    };
  }, [Host, wanted]);
  return Host ? <Host /> : null;
}
