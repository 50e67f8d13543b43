import { NavigationContext, useScrollToTop } from '@react-navigation/native';
import { focusManager } from '@tanstack/react-query';
import { type ReactNode, type RefObject, useContext, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AwayTimer } from '../helpers/away';
import { Colors, FontSize, pressedStyle, Radius, Spacing, useTheme } from '../helpers/theme';
import type { PagedLoader } from '../data/paged';
import { PullFrame, refreshControl } from '../platform/pull_refresh';
import { textSize } from '../platform/text_size';
import { LoadFailure } from './load_failure';
import { LoadingInfinite } from './loading_infinite';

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

/**
 * The frame of a paged list's scroll view (`children`, reached through `scroll`). Pulled down
 * from its top, the list starts again from page 1 (the phones' refresh control, given to the
 * scroll view by `pagedRefreshControl`, or the web's own pull and "Refresh" button). Tapping the
 * tab that shows the list once more scrolls it to its top. A list that `watchesNew` looks for new
 * items in the background when the reader comes back to it after more than five minutes away,
 * and offers what it found with a "New posts" button over its top; the list itself stays as it is
 * until that button is tapped.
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
  useCheckOnReturn(watchesNew, list.checkForNew);
  const { newCount, showNew } = list;
  return (
    <View style={styles.frame}>
      <PullFrame list={list}>
        {watchesNew && newCount > 0 && (
          <NewPostsButton
            onPress={() => {
              showNew();
              scrollToTop(scroll.current, false);
            }}
          />
        )}
        {children}
      </PullFrame>
      {navigation && <TopOnTabPress scroll={scroll} />}
    </View>
  );
}

/**
 * Runs `check` when the list comes back into the reader's sight after more than five minutes
 * out of it: out of sight while another page or tab is in front of it, or while the app is in
 * the background (the query cache's focus: the page's visibility in a browser, the app's state
 * on the phones).
 */
function useCheckOnReturn(active: boolean, check: () => Promise<void>) {
  const navigation = useContext(NavigationContext);
  const [away] = useState(() => new AwayTimer());
  const latest = useRef(check);
  useEffect(() => {
    latest.current = check;
  });
  useEffect(() => {
    if (!active) return;
    let screenShown = navigation?.isFocused() ?? true;
    let appShown = focusManager.isFocused();
    const seen = () => screenShown && appShown;
    if (!seen()) away.leave();
    const change = (update: () => void) => {
      const before = seen();
      update();
      if (before && !seen()) away.leave();
      else if (!before && seen() && away.back()) void latest.current();
    };
    const stops = [
      focusManager.subscribe((shown) => change(() => (appShown = shown))),
      navigation?.addListener('focus', () => change(() => (screenShown = true))),
      navigation?.addListener('blur', () => change(() => (screenShown = false))),
    ];
    return () => stops.forEach((stop) => stop?.());
  }, [active, navigation, away]);
}

/** Scrolls the list to its top when the tab it is on is tapped while it is the current one. */
function TopOnTabPress({ scroll }: { scroll: RefObject<ListScroll | null> }) {
  useScrollToTop(scroll);
  return null;
}

/** The button over the top of a feed that shows the posts a look in the background found. */
function NewPostsButton({ onPress }: { onPress: () => void }) {
  const theme = useTheme();
  const ground = theme.dark ? Colors.white : Colors.night;
  const ink = theme.dark ? Colors.night : Colors.white;
  return (
    <View style={styles.newPostsRow} pointerEvents="box-none" accessibilityLiveRegion="polite">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="New posts"
        accessibilityHint="Scrolls to the top and shows them"
        onPress={onPress}
        style={({ pressed }) => [
          styles.newPosts,
          { backgroundColor: ground },
          pressed && pressedStyle,
        ]}
      >
        <Text style={[styles.newPostsLabel, { color: ink }]}>
          <Text aria-hidden>{'\u2191 '}</Text>New posts
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  newPostsRow: {
    position: 'absolute',
    top: Spacing.m,
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 5,
  },
  newPosts: {
    minHeight: 40,
    justifyContent: 'center',
    paddingHorizontal: Spacing.xl,
    borderRadius: Radius.pill,
    boxShadow: `0px 2px 6px ${Colors.buttonShadow}`,
  },
  newPostsLabel: { fontSize: textSize(FontSize.body), fontWeight: '500' },
});
