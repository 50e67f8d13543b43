import { NavigationContext } from '@react-navigation/native';
import {
  createElement,
  type ReactNode,
  type RefObject,
  useContext,
  useEffect,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import type { PagedLoader } from '../../data/paged';
import { refreshControl } from '../../platform/pull_refresh';
import { LoadFailure } from '../common/load_failure';
import { LoadingInfinite } from '../common/loading_infinite';
import { afterFirstPictures } from '../post/news_image';
import { onDemand, useOnDemand } from '../on_demand/on_demand';

/** The end of a paged list: its failure with "Retry", or the spinner while pages remain. */
export function PagedListEnd({ list }: { list: PagedLoader<unknown> }) {
  if (list.error)
    return <LoadFailure error={list.error} onRetry={() => void list.retry()} compact />;
  return <LoadingInfinite loading={list.hasMore} />;
}

/**
 * Pull-to-refresh for a paged list's scroll view, on the phones: it starts again from page 1.
 * (On the web the list's `PagedFrame` does it.)
 */
export function pagedRefreshControl(list: PagedLoader<unknown>) {
  return refreshControl(list);
}

/** What a list's scroll view offers for going back to its top: a list's, or a plain one's. */
export type ListScroll =
  | { scrollToOffset(options: { offset: number; animated?: boolean }): void }
  | { scrollTo(options: { y?: number; animated?: boolean }): void };

/** Scrolls a list's scroll view to its very top. */
export function scrollToTop(view: ListScroll | null, animated: boolean): void {
  if (!view) return;
  if ('scrollToOffset' in view) view.scrollToOffset({ offset: 0, animated });
  else view.scrollTo({ y: 0, animated });
}

type ListParts = typeof import('./list_parts');

const partsCode = onDemand<ListParts>(() => import('./list_parts'));

/** The frame's parts are fetched this long after a list is first drawn at the latest. */
const PARTS_AT_LATEST_MS = 3000;

/**
 * The frame's parts that its first drawing does without: fetched once the pictures of the start
 * are on screen, a few seconds after the list is first drawn at the latest, and at once when
 * `now` (new posts wait to be offered); null until they are there.
 */
function useListParts(now: boolean): ListParts | null {
  const [due, setDue] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setDue(true), PARTS_AT_LATEST_MS);
    const cancel = afterFirstPictures(() => setDue(true));
    return () => {
      clearTimeout(timer);
      cancel();
    };
  }, []);
  return useOnDemand(partsCode, due || now, "The lists' refresh");
}

/**
 * The frame of a paged list's scroll view (`children`, reached through `scroll`). Pulled down
 * from its top, the list starts again from page 1: the phones' refresh control, given to the
 * scroll view by `pagedRefreshControl`, or in a browser the frame's own pull, and its "Refresh"
 * button for the keyboard. Tapping the tab that shows the list once more scrolls it to its top.
 * A list that `watchesNew` looks for new items in the background when the reader comes back to
 * it after more than five minutes away, and offers what it found with a "New posts" button over
 * its top; the list itself stays as it is until that button is tapped.
 */
export function PagedFrame({
  list,
  scroll,
  watchesNew = false,
  children,
}: {
  list: PagedLoader<unknown>;
  scroll: RefObject<ListScroll | null>;
  watchesNew?: boolean;
  children: ReactNode;
}) {
  const navigation = useContext(NavigationContext);
  // The frame's own element, which a browser's pull listens on.
  const [frame, setFrame] = useState<View | null>(null);
  const waiting = watchesNew && list.newCount > 0;
  const parts = useListParts(waiting);
  const { showNew, checkForNew } = list;
  const onShowNew = () => {
    showNew();
    scrollToTop(scroll.current, false);
  };
  const scrollUp = () => scrollToTop(scroll.current, true);
  // Each part keeps its place among the children, so that the list is never drawn anew.
  return (
    <View ref={setFrame} style={styles.frame}>
      {parts && createElement(parts.RefreshButton, { list })}
      {parts && waiting && createElement(parts.NewPostsButton, { onPress: onShowNew })}
      {children}
      {parts && createElement(parts.PullGesture, { list, frame })}
      {parts && watchesNew && createElement(parts.ReturnWatch, { check: checkForNew })}
      {parts && navigation && createElement(parts.TabPressWatch, { scrollUp })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
