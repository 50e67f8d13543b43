import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cardShadow, Colors, useTheme } from '../helpers/theme';
import { toggleBookmark, useIsBookmarked } from '../data/bookmarks';
import type { PostModel } from '../models/post_model';
import { KivoIcon } from './kivo_icon';
import { NewsImage } from './news_image';

/** The height of a vertical card, margin included; grids size their cells from it. */
export const VERTICAL_NEWS_EXTENT = 230;

/**
 * The toggle that bookmarks a post. Every toggle of the post, wherever it is, shows the same
 * state at once; the store follows without being waited for. A tap on it never reaches the card.
 */
export function BookmarkToggle({ post, size = 20 }: { post: PostModel; size?: number }) {
  const bookmarked = useIsBookmarked(post.id);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Bookmark"
      aria-selected={bookmarked}
      hitSlop={10}
      onPress={() => toggleBookmark(post)}
    >
      <KivoIcon
        glyph="bookmark"
        size={size}
        color={bookmarked ? Colors.bookmarked : Colors.inactiveIcon}
      />
    </Pressable>
  );
}

/** The post's date after a clock. */
export function DateLine({ date }: { date: string }) {
  return (
    <View style={styles.dateLine}>
      <KivoIcon glyph="clock" size={20} color={Colors.inactiveIcon} />
      <Text style={styles.date}>{date}</Text>
    </View>
  );
}

/** The red label with the category's name in capitals. */
export function CategoryLabel({ name }: { name: string }) {
  return (
    <View style={styles.labelBox} pointerEvents="none">
      <Text numberOfLines={1} style={styles.label}>
        {name.toUpperCase()}
      </Text>
    </View>
  );
}

/**
 * A post in a list or a grid. The vertical card (grids) has the picture on top; the horizontal
 * one (lists) has a square picture at the left and a bookmark toggle. A tap calls `onTap`.
 */
export function News({
  post,
  horizontal = false,
  prominent = false,
  onTap,
}: {
  post: PostModel;
  horizontal?: boolean;
  /** In view when its screen opens: its picture is fetched first. */
  prominent?: boolean;
  onTap: () => void;
}) {
  const theme = useTheme();
  const title = (
    <Text numberOfLines={3} style={[styles.title, { color: theme.ink }]}>
      {post.title}
    </Text>
  );

  if (!horizontal) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={post.title}
        onPress={onTap}
        style={({ pressed }) => [
          styles.card,
          styles.vertical,
          { backgroundColor: theme.surface },
          pressed && styles.pressed,
        ]}
      >
        <View>
          <NewsImage
            image={post.image}
            postId={post.id}
            style={styles.wideImage}
            prominent={prominent}
          />
          <View style={styles.labelBottom}>
            <CategoryLabel name={post.category.name} />
          </View>
        </View>
        <View style={styles.verticalText}>
          {title}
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
        accessibilityLabel={post.title}
        onPress={onTap}
        style={({ pressed }) => [styles.horizontalRow, pressed && styles.pressed]}
      >
        <View>
          <NewsImage
            image={post.image}
            postId={post.id}
            style={styles.squareImage}
            prominent={prominent}
          />
          <View style={styles.labelTop}>
            <CategoryLabel name={post.category.name} />
          </View>
        </View>
        <View style={styles.horizontalText}>
          <View style={styles.titleArea}>{title}</View>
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

const styles = StyleSheet.create({
  card: { ...cardShadow, marginBottom: 10 },
  pressed: { opacity: 0.85 },
  vertical: { height: 220, overflow: 'hidden' },
  wideImage: { width: '100%', height: 120 },
  squareImage: { width: 120, height: 120 },
  labelBottom: { position: 'absolute', left: 0, bottom: 0 },
  labelTop: { position: 'absolute', left: 0, top: 0 },
  labelBox: { width: 120, padding: 10, alignItems: 'flex-start' },
  label: {
    backgroundColor: Colors.categoryLabel,
    color: Colors.white,
    fontSize: 10,
    borderRadius: 3,
    overflow: 'hidden',
    paddingHorizontal: 5,
    paddingVertical: 2,
    maxWidth: 100,
  },
  verticalText: { flex: 1, padding: 10, justifyContent: 'space-between' },
  title: { fontSize: 14, lineHeight: 19 },
  dateLine: { flexDirection: 'row', alignItems: 'center' },
  date: { marginLeft: 5, fontSize: 14, color: Colors.secondaryText },
  horizontal: { padding: 5 },
  horizontalRow: { flexDirection: 'row', borderRadius: 3 },
  horizontalText: { flex: 1, height: 120, padding: 10 },
  titleArea: { flex: 1, marginBottom: 10 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  toggleRoom: { width: 20 },
  toggle: { position: 'absolute', right: 15, bottom: 15 },
});
