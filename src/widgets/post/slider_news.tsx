import {
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { useIsRead } from '../../data/read_posts';
import { useLanguage } from '../../helpers/i18n';
import { Fixed } from '../../theme/theme';
import { FontSize, pressedStyle, Radius, Spacing } from '../../theme/tokens';
import type { PostModel } from '../../models/post_model';
import { textSize } from '../../platform/system_text_size';
import { useCarouselPress } from '../lists/carousel_press';
import { WORD_BREAK } from './word_break';
import { CategoryChip } from './category_chip';
import { DateLine, dateLineHeight } from './date_line';
import { BookmarkToggle, cardLabel } from './news';
import { NewsImage } from './news_image';

export const SLIDER_NEWS_HEIGHT = 235;
/** The card's inset, and the space between its title and its date. */
const INSET = Spacing.l;
/** What the card keeps free along its bottom edge for the carousel's dots. */
const ROOM_FOR_DOTS = Spacing.huge;

/**
 * How many lines of the title fit on the card at the phone's font scale, between the category
 * at the top and the date above the carousel's dots; the rest is cut with an ellipsis.
 */
export function sliderTitleLines(fontScale: number): number {
  const chip = Math.ceil(FontSize.tiny * 1.3 * fontScale) + 2 * Spacing.s;
  const top = INSET + chip + Spacing.m;
  const bottom = ROOM_FOR_DOTS + INSET + dateLineHeight(fontScale);
  const line = FontSize.heading * 1.3 * fontScale;
  return Math.max(1, Math.floor((SLIDER_NEWS_HEIGHT - top - bottom) / line));
}

/** A band that shades from black at one edge to clear at the other. */
function shade(from: 'top' | 'bottom'): ViewStyle {
  const gradient = `linear-gradient(to ${from === 'top' ? 'bottom' : 'top'}, ${Fixed.shadeDark}, ${Fixed.shadeClear})`;
  // The web reads the CSS property, the native renderer its own name for it.
  return { experimental_backgroundImage: gradient, backgroundImage: gradient } as ViewStyle;
}

/**
 * A featured post as a page of the carousel: the picture over the whole card, the category and
 * a bookmark toggle on a dark band at the top, the title and date on one at the bottom. The
 * same in both appearances: everything on it is white on dark. A tap calls `onTap`. The category
 * comes after the title in reading order, so that the card reads as title, category and date.
 */
export function SliderNews({ post, onTap }: { post: PostModel; onTap: () => void }) {
  const onPress = useCarouselPress(onTap);
  const { fontScale } = useWindowDimensions();
  const read = useIsRead(post.id);
  // The card's name is read out in the language in use.
  useLanguage();
  return (
    <View style={styles.card}>
      <NewsImage image={post.image} postId={post.id} style={styles.image} prominent />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={cardLabel(post, read)}
        onPress={onPress}
        style={({ pressed }) => [styles.overlay, pressed && pressedStyle]}
      >
        <View style={[styles.topShade, shade('top')]} />
        <View style={[styles.bottomShade, shade('bottom')]} />
        <Text
          numberOfLines={sliderTitleLines(fontScale)}
          style={[styles.title, read && styles.readTitle]}
        >
          {post.title}
          {WORD_BREAK}
        </Text>
        <CategoryChip name={post.category.displayName} style={styles.label} />
        <DateLine date={post.date} onPicture />
      </Pressable>
      {/* Over the top band, outside the card's own tap target. */}
      <View style={styles.toggle}>
        <BookmarkToggle post={post} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { height: SLIDER_NEWS_HEIGHT, marginHorizontal: Spacing.m, borderRadius: Radius.s },
  image: { position: 'absolute', left: 0, right: 0, top: 0, height: SLIDER_NEWS_HEIGHT },
  overlay: {
    height: SLIDER_NEWS_HEIGHT,
    justifyContent: 'flex-end',
    padding: INSET,
    // The carousel's dots and buttons run along the bottom edge: the date stays above them, also
    // when the text is large or the card narrow.
    paddingBottom: ROOM_FOR_DOTS,
    borderRadius: Radius.s,
    overflow: 'hidden',
  },
  topShade: { position: 'absolute', left: 0, right: 0, top: 0, height: 75 },
  bottomShade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '55%' },
  label: {
    position: 'absolute',
    top: INSET,
    start: INSET,
    // Room for the toggle at the trailing end.
    maxWidth: '75%',
  },
  title: { color: Fixed.onPicture, fontSize: textSize(FontSize.heading), marginBottom: INSET },
  // An opened post's title steps back: the secondary colour that reads on the dark band.
  readTitle: { color: Fixed.readOnPicture },
  toggle: { position: 'absolute', top: INSET, end: INSET, height: 24, justifyContent: 'center' },
});
