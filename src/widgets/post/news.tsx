import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { toggleBookmark, useIsBookmarked } from '../../data/bookmarks';
import { useIsRead } from '../../data/read_posts';
import {
  cardShadow,
  FontSize,
  LineHeight,
  pressedStyle,
  Radius,
  Spacing,
} from '../../theme/tokens';
import { useTheme } from '../../theme/theme';
import { formatDay, texts, useLanguage, useTexts } from '../../helpers/i18n';
import type { PostModel } from '../../models/post_model';
import { pressedState } from '../../platform/a11y';
import { textSize } from '../../platform/system_text_size';
import { WORD_BREAK } from './word_break';
import { CategoryChip } from './category_chip';
import { DateLine, dateLineHeight } from './date_line';
import { KivoIcon } from '../common/kivo_icon';
import { NewsImage } from './news_image';

/** The least height of a vertical card, margin included; larger text makes it grow. */
export const VERTICAL_NEWS_EXTENT = 230;

const TITLE_SIZE = FontSize.body;
const TITLE_LINE = LineHeight.card;
const MAX_TITLE_LINES = 3;
/** The space under every card, which the grid's rows and the lists leave between them. */
const CARD_GAP = Spacing.m;
const SQUARE = 120;
/** The vertical card's text area: 100 high with an inset of 10, at the phone's normal font. */
const VERTICAL_TEXT_ROOM = 80;
/** The horizontal card's text column: 120 high with an inset of 10, 10 free under the title. */
const HORIZONTAL_TEXT_ROOM = 90;

/**
 * How the cards fit their text at the phone's font scale: as many title lines as fit above the
 * date (three at most, one at least, the rest cut with an ellipsis), and the height the text
 * then needs, never less than the card's own.
 */
export function newsTextFit(fontScale: number, room: number): { lines: number; height: number } {
  const line = TITLE_LINE * fontScale;
  const date = dateLineHeight(fontScale);
  const lines = Math.min(MAX_TITLE_LINES, Math.max(1, Math.floor((room - date) / line)));
  return { lines, height: Math.max(room, Math.ceil(lines * line + date)) };
}

/**
 * The height of a vertical card at the phone's font scale, margin included: 230 at the normal
 * font, taller only when not even one title line and the date fit.
 */
export function verticalNewsExtent(fontScale: number): number {
  const { height } = newsTextFit(fontScale, VERTICAL_TEXT_ROOM);
  return VERTICAL_NEWS_EXTENT + height - VERTICAL_TEXT_ROOM;
}

/**
 * What assistive technology calls a post's card: its title, category and date, and "read" once
 * the reader has opened it.
 */
export function cardLabel(post: PostModel, read = false): string {
  const t = texts('card');
  const parts = {
    title: post.title,
    category: post.category.displayName,
    date: formatDay(post.date),
  };
  return read ? t.readPost(parts) : t.post(parts);
}

/**
 * The toggle that bookmarks a post, named after it and pressed while the post is bookmarked.
 * Every toggle of the post, wherever it is, shows the same state at once; the store follows
 * without being waited for. A tap on it never reaches the card.
 */
export function BookmarkToggle({ post, size = 20 }: { post: PostModel; size?: number }) {
  const theme = useTheme();
  const bookmarked = useIsBookmarked(post.id);
  const t = useTexts('card');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t.bookmark({ title: post.title })}
      {...pressedState(bookmarked)}
      hitSlop={Spacing.m}
      onPress={() => toggleBookmark(post)}
    >
      <KivoIcon
        glyph="bookmark"
        size={size}
        color={bookmarked ? theme.bookmarked : theme.inactiveIcon}
      />
    </Pressable>
  );
}

/** The category's chip, inset in the top left corner of the box it is placed in. */
function CategoryLabel({ name }: { name: string }) {
  return (
    <View style={styles.labelBox} pointerEvents="none">
      <CategoryChip name={name} compact style={styles.label} />
    </View>
  );
}

/**
 * A post in a list or a grid. The vertical card (grids) has the picture on top; the horizontal
 * one (lists) has a square picture at the leading side and a bookmark toggle. A tap calls `onTap`.
 * The category label is drawn over the picture but comes after the title in reading order, so
 * that the card reads as title, category and date.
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
  const read = useIsRead(post.id);
  // The card's name is read out in the language in use.
  useLanguage();
  const { fontScale } = useWindowDimensions();
  const fit = newsTextFit(fontScale, horizontal ? HORIZONTAL_TEXT_ROOM : VERTICAL_TEXT_ROOM);
  // An opened post's title steps back.
  const title = (
    <Text
      numberOfLines={fit.lines}
      style={[styles.title, { color: read ? theme.secondaryText : theme.ink }]}
    >
      {post.title}
      {WORD_BREAK}
    </Text>
  );

  if (!horizontal) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={cardLabel(post, read)}
        onPress={onTap}
        style={({ pressed }) => [
          styles.card,
          styles.vertical,
          { minHeight: verticalNewsExtent(fontScale) - CARD_GAP, backgroundColor: theme.surface },
          pressed && pressedStyle,
        ]}
      >
        <NewsImage
          image={post.image}
          postId={post.id}
          style={styles.wideImage}
          prominent={prominent}
        />
        <View style={styles.verticalText}>
          {title}
          <View style={styles.labelOverImage}>
            <CategoryLabel name={post.category.displayName} />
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
        accessibilityLabel={cardLabel(post, read)}
        onPress={onTap}
        style={({ pressed }) => [styles.horizontalRow, pressed && pressedStyle]}
      >
        <NewsImage
          image={post.image}
          postId={post.id}
          style={styles.squareImage}
          prominent={prominent}
        />
        <View
          style={[styles.horizontalText, { minHeight: SQUARE + fit.height - HORIZONTAL_TEXT_ROOM }]}
        >
          <View style={styles.titleArea}>{title}</View>
          <View style={styles.labelBesideText}>
            <CategoryLabel name={post.category.displayName} />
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

const styles = StyleSheet.create({
  card: { ...cardShadow, marginBottom: CARD_GAP },
  vertical: { flex: 1, overflow: 'hidden' },
  wideImage: { width: '100%', height: 120 },
  squareImage: { width: SQUARE, height: SQUARE },
  // Just above the text, at the bottom of the picture.
  labelOverImage: { position: 'absolute', start: 0, bottom: '100%' },
  // At the top of the square picture before the text.
  labelBesideText: { position: 'absolute', start: -SQUARE, top: 0 },
  labelBox: { width: 120, padding: Spacing.m, alignItems: 'flex-start' },
  label: { maxWidth: 100 },
  verticalText: { flex: 1, padding: Spacing.m, justifyContent: 'space-between' },
  title: { fontSize: textSize(TITLE_SIZE), lineHeight: textSize(TITLE_LINE) },
  horizontal: { padding: Spacing.xs },
  horizontalRow: { flexDirection: 'row', borderRadius: Radius.s },
  horizontalText: { flex: 1, padding: Spacing.m },
  titleArea: { flex: 1, marginBottom: Spacing.m },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  toggleRoom: { width: 20 },
  toggle: { position: 'absolute', end: Spacing.l, bottom: Spacing.l },
});
