import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBookmarkedPosts } from '../data/queries';
import { useTexts } from '../helpers/i18n';
import { FontSize, pressedStyle, Radius, Spacing } from '../theme/tokens';
import { useTheme } from '../theme/theme';
import { focusedElement, moveFocus } from '../platform/a11y';
import { PostList } from '../widgets/lists/post_list';
import { WhenLoaded } from '../widgets/common/when_loaded';
import { onDemand } from '../widgets/on_demand/on_demand';
import { Screen } from '../widgets/common/screen';
import { SectionHeading } from '../widgets/common/section_heading';
import type { ScreenProps } from '../routing/routes';
import { textSize } from '../platform/system_text_size';
import { log } from '../helpers/log';

/** The clear and its undo: code of its own, which the app's start uses too. */
const clearing = onDemand(() => import('../data/bookmark_clearing'));

/**
 * The bookmarked posts, read from the store when the screen is created. A post unbookmarked
 * here stays listed (shown as not bookmarked) until the screen is next created. "Clear all"
 * empties the list, and its "Undo" brings it back as it was.
 */
export function BookmarksScreen({ navigation }: ScreenProps<'Bookmarks'>) {
  const theme = useTheme();
  const t = useTexts('bookmarks');
  const pages = useTexts('pages');
  const bookmarks = useBookmarkedPosts();
  const [cleared, setCleared] = useState(false);
  // After an undo, the focus that was on "Undo" comes back to "Clear all".
  const focusOnReturn = useRef(false);

  const held = bookmarks.data?.length ?? 0;
  const { retry } = bookmarks;
  const onRestored = useRef(() => {});
  useEffect(() => {
    onRestored.current = () => {
      focusOnReturn.current = true;
      setCleared(false);
      // A screen created after the clear has none of them: it asks for them again.
      if (held === 0) retry();
    };
  });
  // The code is fetched with the screen, so that "Clear all" acts at once.
  useEffect(() => {
    let stop: (() => void) | null = null;
    let live = true;
    clearing.fetch().then(
      (code) => {
        if (live) stop = code.onBookmarksRestored(() => onRestored.current());
      },
      (e: unknown) => log.warn('The code of "Clear all" could not be fetched', e),
    );
    return () => {
      live = false;
      stop?.();
    };
  }, []);

  const _clearAll = () => {
    setCleared(true);
    if (clearing.current) return clearing.current.clearAllBookmarks();
    clearing.fetch().then(
      (code) => code.clearAllBookmarks(),
      (e: unknown) => {
        log.warn('Clearing the bookmarks failed', e);
        setCleared(false);
      },
    );
  };

  return (
    <Screen heading={pages.bookmarks}>
      <WhenLoaded
        load={bookmarks}
        empty={{ message: t.empty, isEmpty: (posts) => cleared || posts.length === 0 }}
      >
        {(posts) => (
          <PostList
            posts={posts}
            onOpen={(post) => navigation.push('SinglePost', { id: post.id, post })}
            header={
              <View style={styles.header}>
                <SectionHeading>{t.heading}</SectionHeading>
                <Pressable
                  ref={(node) => {
                    if (!node || !focusOnReturn.current) return;
                    focusOnReturn.current = false;
                    if (focusedElement() === null) moveFocus(node);
                  }}
                  accessibilityRole="button"
                  accessibilityLabel={t.clearAll}
                  onPress={_clearAll}
                  hitSlop={Spacing.s}
                  style={({ pressed }) => [styles.clear, pressed && pressedStyle]}
                >
                  <Text style={[styles.clearText, { color: theme.ink }]}>{t.clearAll}</Text>
                </Pressable>
              </View>
            }
          />
        )}
      </WhenLoaded>
    </Screen>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: Spacing.m,
  },
  clear: { paddingHorizontal: Spacing.sm, paddingVertical: Spacing.sm, borderRadius: Radius.m },
  clearText: { fontSize: textSize(FontSize.body), fontWeight: '500' },
});
