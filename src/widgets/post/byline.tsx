import { Image } from 'expo-image';
import { type ReactNode, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../../helpers/i18n';
import { FontSize, pressedStyle, Spacing } from '../../theme/tokens';
import { useTheme } from '../../theme/theme';
import type { PostModel } from '../../models/post_model';
import { readingMinutes } from '../../models/reading_time';
import { usePushPage } from '../../routing/push_page';
import { textSize } from '../../platform/system_text_size';

const AVATAR_SIZE = 24;

/**
 * The line under a post's title: its date (`children`), how long it takes to read and, when the
 * site embeds the author, "By <author>" with the author's picture, which opens the author's
 * posts. They wrap onto further lines when the column is narrow, and grow with the reader's
 * text size (`scale`).
 */
export function Byline({
  post,
  children,
  scale = 1,
}: {
  post: PostModel;
  children: ReactNode;
  scale?: number;
}) {
  const theme = useTheme();
  const t = useTexts('post');
  const push = usePushPage();
  const minutes = useMemo(() => readingMinutes(post.content), [post.content]);
  // Posts saved by an older version of the app carry no author.
  const author = post.author ?? null;
  // A picture that cannot be loaded leaves no gap.
  const [pictureFailed, setPictureFailed] = useState(false);
  const text = [
    styles.text,
    { color: theme.secondaryText, fontSize: textSize(FontSize.body * scale) },
  ];
  return (
    <View style={styles.line}>
      {children}
      <Text style={text}>{t.readingTime(minutes)}</Text>
      {author && (
        <Pressable
          accessibilityRole="link"
          onPress={() => push('AuthorFeed', { id: author.id, name: author.name })}
          style={({ pressed }) => [styles.author, pressed && pressedStyle]}
        >
          {author.avatar !== null && !pictureFailed && (
            <Image
              source={{ uri: author.avatar }}
              onError={() => setPictureFailed(true)}
              style={[styles.avatar, { width: AVATAR_SIZE * scale, height: AVATAR_SIZE * scale }]}
              accessible={false}
              accessibilityLabel=""
            />
          )}
          <Text style={[text, { color: theme.link }]}>{t.byAuthor({ name: author.name })}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: Spacing.l,
    rowGap: Spacing.sm,
  },
  text: { fontSize: textSize(FontSize.body) },
  author: { flexDirection: 'row', alignItems: 'center', minHeight: 32, flexShrink: 1 },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    marginEnd: Spacing.sm,
  },
});
