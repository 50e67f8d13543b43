// The parts of a paged list's frame that its first drawing does without, fetched on demand: the
// browser's pull with its spinner and "Refresh" button, the watch for new posts with its button,
// and the tab's tap that scrolls the list up.
import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { focusManager } from '@tanstack/react-query';
import { useContext, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AwayTimer } from '../../helpers/away';
import { useTexts } from '../../helpers/i18n';
import { FontSize, pressedStyle, Radius, Spacing } from '../../theme/tokens';
import { Fixed, useTheme } from '../../theme/theme';
import { textSize } from '../../platform/system_text_size';

export { PullGesture, RefreshButton } from '../../platform/pull_gesture';

/**
 * Runs `check` when the list comes back into the reader's sight after more than five minutes
 * out of it: out of sight while another page or tab is in front of it, or while the app is in
 * the background (the query cache's focus: the page's visibility in a browser, the app's state
 * on the phones).
 */
export function ReturnWatch({ check }: { check: () => Promise<void> }) {
  const navigation = useContext(NavigationContext);
  const [away] = useState(() => new AwayTimer());
  const latest = useRef(check);
  useEffect(() => {
    latest.current = check;
  });
  useEffect(() => {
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
  }, [navigation, away]);
  return null;
}

/**
 * Calls `scrollUp` when the tab that shows the list is tapped while the list is in view, unless
 * the tab bar says that tap is not for going to the top: the rule of the navigator's own
 * scroll-to-top hook. Written here, in the code fetched on demand, because the hook
 * taken from the navigation library's index would come with the first page's code.
 */
export function TabPressWatch({ scrollUp }: { scrollUp: () => void }) {
  const navigation = useContext(NavigationContext);
  const latest = useRef(scrollUp);
  useEffect(() => {
    latest.current = scrollUp;
  });
  useEffect(() => {
    const stops: (() => void)[] = [];
    for (let at: NavigationProp<ParamListBase> | undefined = navigation; at; at = at.getParent()) {
      if (at.getState()?.type !== 'tab') continue;
      const tabs = at as unknown as TabEvents;
      stops.push(
        tabs.addListener('tabPress', (e) => {
          // A tap on the tab in view; looked at once every listener has had its say, as one
          // may have prevented it.
          const inView = navigation?.isFocused();
          requestAnimationFrame(() => {
            if (inView && !e.defaultPrevented && e.data?.behavior?.scrollToTop !== false)
              latest.current();
          });
        }),
      );
    }
    return () => stops.forEach((stop) => stop());
  }, [navigation]);
  return null;
}

/** The tap on a tab, as the tab bars send it. */
type TabEvents = {
  addListener(
    type: 'tabPress',
    listener: (e: {
      defaultPrevented?: boolean;
      data?: { behavior?: { scrollToTop?: boolean } };
    }) => void,
  ): () => void;
};

/** The button over the top of a feed that shows the posts a look in the background found. */
export function NewPostsButton({ onPress }: { onPress: () => void }) {
  const theme = useTheme();
  const t = useTexts('lists');
  return (
    <View style={styles.row} pointerEvents="box-none" accessibilityLiveRegion="polite">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t.newPosts}
        accessibilityHint={t.newPostsHint}
        onPress={onPress}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: theme.inverse },
          pressed && pressedStyle,
        ]}
      >
        <Text style={[styles.label, { color: theme.onInverse }]}>
          <Text aria-hidden>{'\u2191 '}</Text>
          {t.newPosts}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    top: Spacing.m,
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 5,
  },
  button: {
    minHeight: 40,
    justifyContent: 'center',
    paddingHorizontal: Spacing.xl,
    borderRadius: Radius.pill,
    boxShadow: `0px 2px 6px ${Fixed.buttonShadow}`,
  },
  label: { fontSize: textSize(FontSize.body), fontWeight: '500' },
});
