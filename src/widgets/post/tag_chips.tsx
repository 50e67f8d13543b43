/*
 * Turns a post's tags into a wrapping row of chips, each of which pushes the `TagFeed` page with
 * the tag's id and name. Colours come from the theme in use, and the text size from `scale`
 * together with `textSize`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../../helpers/i18n';
import { FontSize, pressedStyle, Radius, Spacing } from '../../theme/tokens';
import { useTheme } from '../../theme/theme';
import type { PostTag } from '../../models/post_model';
import { usePushPage } from '../../routing/push_page';
import { textSize } from '../../platform/system_text_size';

/**
 * A post's tags below its content, as chips that each open that tag's posts, at the reader's
 * text size (`scale`). None, nothing.
 */
export function TagChips({
  tags,
  scale = 1,
}: {
  tags: readonly PostTag[] | undefined;
  scale?: number;
}) {
  // The hooks stay above the early return: React needs the same hooks in the same order on each
  // render, also when `tags` goes from missing to filled.
  const theme = useTheme();
  const t = useTexts('post');
  const push = usePushPage();
  // Posts saved by an older version of the app carry no tags.
  if (!tags || tags.length === 0) return null;
  return (
    <View style={styles.row} role="list" accessibilityLabel={t.tags}>
      {tags.map((tag) => (
        <View key={tag.id} role="listitem">
          <Pressable
            accessibilityRole="link"
            onPress={() => push('TagFeed', { id: tag.id, name: tag.name })}
            style={({ pressed }) => [
              styles.chip,
              { borderColor: theme.secondaryText },
              pressed && pressedStyle,
            ]}
          >
            <Text
              style={[
                styles.name,
                { color: theme.ink, fontSize: textSize(FontSize.small * scale) },
              ]}
            >
              {tag.name}
            </Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * The chip has a minimum height, not a fixed one, so it grows with large text. The font size of
 * `name` is overridden by the scaled one set where the chip is drawn, as later styles win.
 */
const styles = StyleSheet.create({
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: Spacing.sm,
    marginTop: Spacing.xl,
  },
  chip: {
    minHeight: 32,
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: Radius.l,
    paddingHorizontal: Spacing.ml,
    paddingVertical: Spacing.xxs,
  },
  name: { fontSize: textSize(FontSize.small) },
});
