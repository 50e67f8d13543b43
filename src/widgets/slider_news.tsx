import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Colors } from '../helpers/theme';
import type { PostModel } from '../models/post_model';
import { useCarouselPress } from './carousel';
import { KivoIcon } from './kivo_icon';
import { BookmarkToggle } from './news';
import { NewsImage } from './news_image';

export const SLIDER_NEWS_HEIGHT = 235;

/** A band that shades from black at one edge to clear at the other. */
function shade(from: 'top' | 'bottom'): ViewStyle {
  const gradient = `linear-gradient(to ${from === 'top' ? 'bottom' : 'top'}, rgba(0, 0, 0, 1), rgba(0, 0, 0, 0))`;
  // The web reads the CSS property, the native renderer its own name for it.
  return { experimental_backgroundImage: gradient, backgroundImage: gradient } as ViewStyle;
}

/**
 * A featured post as a page of the carousel: the picture over the whole card, the category and
 * a bookmark toggle on a dark band at the top, the title and date on one at the bottom. The
 * same in both appearances: everything on it is white on dark. A tap calls `onTap`.
 */
export function SliderNews({ post, onTap }: { post: PostModel; onTap: () => void }) {
  const onPress = useCarouselPress(onTap);
  return (
    <View style={styles.card}>
      <NewsImage image={post.image} postId={post.id} style={styles.image} prominent />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={post.title}
        onPress={onPress}
        style={({ pressed }) => [styles.overlay, pressed && styles.pressed]}
      >
        <View style={[styles.band, styles.topBand, shade('top')]}>
          <View style={styles.label}>
            <Text numberOfLines={1} style={styles.labelText}>
              {post.category.name.toUpperCase()}
            </Text>
          </View>
        </View>
        <View style={[styles.band, styles.bottomBand, shade('bottom')]}>
          <Text style={styles.title}>{post.title}</Text>
          <View style={styles.dateLine}>
            <KivoIcon glyph="clock" size={20} color={Colors.white} />
            <Text style={styles.date}>{post.date}</Text>
          </View>
        </View>
      </Pressable>
      {/* Over the top band, outside the card's own tap target. */}
      <View style={styles.toggle}>
        <BookmarkToggle post={post} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { height: SLIDER_NEWS_HEIGHT, marginHorizontal: 10, borderRadius: 3 },
  image: { position: 'absolute', left: 0, right: 0, top: 0, height: SLIDER_NEWS_HEIGHT },
  overlay: { height: SLIDER_NEWS_HEIGHT, justifyContent: 'space-between' },
  pressed: { opacity: 0.9 },
  band: { padding: 15 },
  topBand: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopLeftRadius: 3,
    borderTopRightRadius: 3,
    // Room for the toggle at the right end.
    paddingRight: 45,
  },
  bottomBand: { borderBottomLeftRadius: 3, borderBottomRightRadius: 3 },
  label: {
    backgroundColor: Colors.categoryLabel,
    borderRadius: 3,
    padding: 6,
    flexShrink: 1,
  },
  labelText: { color: Colors.white, fontSize: 10 },
  title: { color: Colors.white, fontSize: 18, marginBottom: 15 },
  dateLine: { flexDirection: 'row', alignItems: 'center' },
  date: { color: Colors.white, fontSize: 14, marginLeft: 5 },
  toggle: { position: 'absolute', top: 15, right: 15, height: 24, justifyContent: 'center' },
});
