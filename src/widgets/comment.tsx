/*
 * Draws one comment as a card, with a round picture beside a column that holds the byline and the
 * HTML body. The body needs its width in pixels, so it is worked out from the window's width less
 * fixed insets rather than measured. The only state is whether the picture failed to load, which
 * swaps its source for the placeholder.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { cardShadow, Colors, useTheme } from '../helpers/theme';
import { imageSource, placeholder } from '../images';
import type { CommentModel } from '../models/comment_model';
import { LazyHtmlContent } from './lazy_html_content';

/**
 * Also part of TEXT_INSETS, which comes to 20 + 20 + 50 + 10 = 100, so the text's width follows a
 * change of the picture's size.
 */
const AVATAR = 50;
/**
 * The sum below counts this for the list's side margins too, so a list with other margins would
 * give the HTML a wrong width.
 */
const INSET = 10;
/** What a tile leaves of the screen's width for its text: the list's and its own insets. */
const TEXT_INSETS = 2 * INSET + 2 * INSET + AVATAR + INSET;

/** One comment: the author's picture, name and date, then what they wrote. */
export function Comment({ comment }: { comment: CommentModel }) {
  const theme = useTheme();
  // Follows rotation and resizing, so the HTML's width is worked out again: a 360 wide window
  // leaves 260. Under 100 it stays at 0 instead of going negative.
  const { width } = useWindowDimensions();
  // An avatar that cannot be fetched (offline, blocked, gone) falls back to the placeholder.
  const [avatarFailed, setAvatarFailed] = useState(false);
  // A failed picture stays replaced while the tile is mounted, as nothing sets the flag back.
  return (
    <View style={[styles.card, { backgroundColor: theme.surface }]}>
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
          <Text numberOfLines={1} style={[styles.author, { color: theme.ink }]}>
            {comment.authorName}
          </Text>
          <Text style={styles.date}>{comment.date}</Text>
        </View>
        <View style={styles.content}>
          <LazyHtmlContent
            html={comment.content}
            width={Math.max(width - TEXT_INSETS, 0)}
            color={Colors.secondaryText}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The author's name may shrink and is held to one line, so a long one is cut short while the date
 * keeps its full width.
 */
const styles = StyleSheet.create({
  card: {
    ...cardShadow,
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginBottom: 10,
    paddingLeft: INSET,
    paddingTop: INSET,
    paddingRight: INSET,
    paddingBottom: 20,
  },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  text: { flex: 1 },
  byline: { height: 30, flexDirection: 'row', alignItems: 'center', paddingLeft: INSET },
  author: { fontSize: 14, flexShrink: 1 },
  date: { marginLeft: 10, fontSize: 14, color: Colors.secondaryText },
  content: { paddingLeft: INSET },
});
