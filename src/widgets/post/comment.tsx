import { Image } from 'expo-image';
import { useState } from 'react';
import {
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useFormatDay, useTexts } from '../../helpers/i18n';
import { readingMeasure, scaled, useTextScale } from '../../theme/text_scale';
import { cardShadow, FontSize, pressedStyle, Spacing } from '../../theme/tokens';
import { useTheme } from '../../theme/theme';
import { imageSource, placeholder } from '../../images';
import type { CommentModel } from '../../models/comment_model';
import { textScale as browserTextScale, textSize } from '../../platform/system_text_size';
import { LazyHtmlContent } from '../on_demand/lazy_html_content';

const AVATAR = 50;
const INSET = Spacing.m;
/** What a tile leaves of the screen's width for its text: the list's and its own insets. */
const TEXT_INSETS = 2 * INSET + 2 * INSET + AVATAR + INSET;
/** How far each level of replies is indented, and the deepest level drawn deeper. */
export const REPLY_INDENT = 16;

/** The comments' column, for a body text of `bodyPx`: its text runs no wider than a post's. */
export function commentColumnWidth(bodyPx: number): number {
  return readingMeasure(bodyPx) + TEXT_INSETS - 2 * INSET;
}
export const MAX_DRAWN_DEPTH = 3;

/**
 * One comment: the author's picture, name and date, then what they wrote and, where the post
 * takes comments, "Reply". A reply stands indented under the comment it answers, by at most
 * three levels. `onLayout` hears where the tile stands in its list.
 */
export function Comment({
  comment,
  depth = 0,
  onReply,
  onLayout,
}: {
  comment: CommentModel;
  depth?: number;
  onReply?: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
}) {
  const indent = Math.min(Math.max(depth, 0), MAX_DRAWN_DEPTH) * REPLY_INDENT;
  const theme = useTheme();
  const t = useTexts('comments');
  // The day is kept as "2021-03-09" and written in the reader's language.
  const day = useFormatDay();
  const textScale = useTextScale();
  const size = { fontSize: scaled(FontSize.body, textScale) };
  // In rem on the web, so the browser's own text size counts too.
  const sizeText = { fontSize: textSize(size.fontSize) };
  // Within the reading column: the screen's width, or the column's and the list's insets.
  const width = Math.min(
    useWindowDimensions().width,
    commentColumnWidth(size.fontSize * browserTextScale()) + 2 * INSET,
  );
  // An avatar that cannot be fetched (offline, blocked, gone) falls back to the placeholder.
  const [avatarFailed, setAvatarFailed] = useState(false);
  return (
    <View
      style={[styles.card, { backgroundColor: theme.surface, marginStart: indent }]}
      onLayout={onLayout}
    >
      <Image
        source={avatarFailed ? placeholder : imageSource(comment.authorAvatar)}
        placeholder={placeholder}
        placeholderContentFit="cover"
        contentFit="cover"
        onError={() => setAvatarFailed(true)}
        style={styles.avatar}
        accessibilityLabel={`${comment.authorName}'s picture`}
      />
      <View style={styles.text}>
        <View style={styles.byline}>
          <Text numberOfLines={1} style={[styles.author, sizeText, { color: theme.ink }]}>
            {comment.authorName}
          </Text>
          <Text style={[styles.date, sizeText, { color: theme.secondaryText }]}>
            {day(comment.date)}
          </Text>
        </View>
        <View style={styles.content}>
          <LazyHtmlContent
            html={comment.content}
            width={Math.max(width - TEXT_INSETS - indent, 0)}
            fontSize={size.fontSize}
            color={theme.secondaryText}
            linkColor={theme.link}
          />
        </View>
        {onReply && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t.replyTo({ author: comment.authorName })}
            onPress={onReply}
            style={({ pressed }) => [styles.reply, pressed && pressedStyle]}
          >
            <Text style={[styles.replyText, sizeText, { color: theme.accent }]}>{t.reply}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...cardShadow,
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginBottom: Spacing.m,
    paddingStart: INSET,
    paddingTop: INSET,
    paddingEnd: INSET,
    paddingBottom: Spacing.xl,
  },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  text: { flex: 1 },
  byline: { minHeight: 30, flexDirection: 'row', alignItems: 'center', paddingStart: INSET },
  author: { fontSize: textSize(FontSize.body), flexShrink: 1 },
  date: { marginStart: Spacing.m, fontSize: textSize(FontSize.body) },
  content: { paddingStart: INSET },
  // As tall as a finger needs, its word in line with the text above.
  reply: {
    alignSelf: 'flex-start',
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: INSET,
    marginTop: -Spacing.s,
    marginBottom: -Spacing.l,
  },
  replyText: { fontSize: textSize(FontSize.body), fontWeight: '500' },
});
