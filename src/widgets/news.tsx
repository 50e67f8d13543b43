import { useReducer } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cardShadow, Colors, useTheme } from '../helpers/theme';
import { WordPress } from '../helpers/wordpress';
import type { PostModel } from '../models/post_model';
import { pressedState } from '../platform/a11y';
import { WORD_BREAK } from './category';
import { KivoIcon } from './kivo_icon';
import { NewsImage } from './news_image';
import { textSize } from '../platform/text_size';

/** The least height of a vertical card, margin included; larger text makes it grow. */
export const VERTICAL_NEWS_EXTENT = 230;

/** What assistive technology calls a post's card: its title, category and date. */
export function cardLabel(post: PostModel): string {
  return `${post.title}, ${post.category.name}, ${post.date}`;
}

/**
 * The toggle that bookmarks a post, named after it and pressed while the post is bookmarked. It
 * flips the shared record in place and asks the store to follow, without waiting; a tap on it
 * never reaches the card.
 */
export function BookmarkToggle({ post, size = 20 }: { post: PostModel; size?: number }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Bookmark: ${post.title}`}
      {...pressedState(post.bookmarked)}
      hitSlop={10}
      onPress={() => {
        WordPress.toggleBookmark(post);
        rebuild();
      }}
    >
      <KivoIcon
        glyph="bookmark"
        size={size}
        color={post.bookmarked ? Colors.bookmarked : Colors.inactiveIcon}
      />
    </Pressable>
  );
}

/** The post's date after a clock. */
export function DateLine({ date }: { date: string }) {
  const theme = useTheme();
  return (
    <View style={styles.dateLine}>
      <KivoIcon glyph="clock" size={20} color={Colors.inactiveIcon} />
      <Text style={[styles.date, { color: theme.secondaryText }]}>{date}</Text>
    </View>
  );
}

/** The red label with the category's name in capitals. */
export function CategoryLabel({ name }: { name: string }) {
  return (
    <View style={styles.labelBox} pointerEvents="none">
      <Text numberOfLines={1} style={styles.label}>
        {name.toUpperCase()}
        {WORD_BREAK}
      </Text>
    </View>
  );
}

/**
 * A post in a list or a grid. The vertical card (grids) has the picture on top; the horizontal
 * one (lists) has a square picture at the left and a bookmark toggle. A tap calls `onTap`.
 * The category label is drawn over the picture but comes after the title in reading order, so
 * that the card reads as title, category and date.
 */
export function News({
  post,
  horizontal = false,
  onTap,
}: {
  post: PostModel;
  horizontal?: boolean;
  onTap: () => void;
}) {
  const theme = useTheme();
  const title = (
    <Text numberOfLines={3} style={[styles.title, { color: theme.ink }]}>
      {post.title}
      {WORD_BREAK}
    </Text>
  );

  if (!horizontal) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={cardLabel(post)}
        onPress={onTap}
        style={({ pressed }) => [
          styles.card,
          styles.vertical,
          { backgroundColor: theme.surface },
          pressed && styles.pressed,
        ]}
      >
        <NewsImage image={post.image} postId={post.id} style={styles.wideImage} />
        <View style={styles.verticalText}>
          {title}
          <View style={styles.labelOverImage}>
            <CategoryLabel name={post.category.name} />
          </View>
          <DateLine date={post.date} />
        </View>
      </Pressable>
    );
  }

  return (
    <View
      style={[styles.card, styles.horizontal, { backgroundColor: theme.horizontalCardSurface }]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={cardLabel(post)}
        onPress={onTap}
        style={({ pressed }) => [styles.horizontalRow, pressed && styles.pressed]}
      >
        <NewsImage image={post.image} postId={post.id} style={styles.squareImage} />
        <View style={styles.horizontalText}>
          <View style={styles.titleArea}>{title}</View>
          <View style={styles.labelBesideText}>
            <CategoryLabel name={post.category.name} />
          </View>
          <View style={styles.footer}>
            <DateLine date={post.date} />
            {/* Room for the toggle, which sits over the card outside its tap target. */}
            <View style={styles.toggleRoom} />
          </View>
        </View>
      </Pressable>
      <View style={styles.toggle}>
        <BookmarkToggle post={post} />
      </View>
    </View>
  );
}

const SQUARE = 120;

const styles = StyleSheet.create({
  card: { ...cardShadow, marginBottom: 10 },
  pressed: { opacity: 0.85 },
  vertical: { flex: 1, minHeight: 220 },
  wideImage: { width: '100%', height: 120 },
  squareImage: { width: SQUARE, height: SQUARE },
  // Just above the text, at the bottom of the picture.
  labelOverImage: { position: 'absolute', left: 0, bottom: '100%' },
  // At the top of the square picture to the left of the text.
  labelBesideText: { position: 'absolute', left: -SQUARE, top: 0 },
  labelBox: { width: 120, padding: 10, alignItems: 'flex-start' },
  label: {
    backgroundColor: Colors.categoryLabel,
    color: Colors.white,
    fontSize: textSize(10),
    borderRadius: 3,
    overflow: 'hidden',
    paddingHorizontal: 5,
    paddingVertical: 2,
    maxWidth: 100,
  },
  verticalText: { flex: 1, padding: 10, justifyContent: 'space-between' },
  title: { fontSize: textSize(14), lineHeight: textSize(19) },
  dateLine: { flexDirection: 'row', alignItems: 'center' },
  date: { marginLeft: 5, fontSize: textSize(14) },
  horizontal: { padding: 5 },
  horizontalRow: { flexDirection: 'row', borderRadius: 3 },
  horizontalText: { flex: 1, minHeight: SQUARE, padding: 10 },
  titleArea: { flex: 1, marginBottom: 10 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  toggleRoom: { width: 20 },
  toggle: { position: 'absolute', right: 15, bottom: 15 },
});
