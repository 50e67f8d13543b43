import { type ComponentType, createElement, useSyncExternalStore } from 'react';

import { currentNotice, subscribeToNotices } from '../../helpers/notices';
import { onDemand, useOnDemand } from './on_demand';

const hostCode = onDemand<ComponentType>(
  async () => (await import('../common/notice_host')).NoticeHost,
);

/**
 * `NoticeHost`, whose code the first page does without: notices are rare, and their code is
 * fetched the first time one shows, which it then draws. Rendered once, by the root.
 */
export function LazyNoticeHost() {
  const notice = useSyncExternalStore(subscribeToNotices, currentNotice, currentNotice);
  const Host = useOnDemand(hostCode, notice !== null, 'The notices');
  // The code is fetched once and kept: the same component at every drawing.
  return Host ? createElement(Host) : null;
}
