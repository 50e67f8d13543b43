import { type ReactNode, useContext, useEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { NavigationContext } from '@react-navigation/native';

import { texts, useTexts } from '../../helpers/i18n';
import { PostPictureSet } from '../../helpers/picture_viewer';
import { headerPicture, pictureName } from '../../helpers/post_pictures';
import type { ImageRef } from '../../models/image_ref';
import { NewsImage } from './news_image';
import { PictureSetContext } from './picture_set';

/** The picture viewer's page in the app's stack. */
const VIEWER_PAGE = 'Pictures';

/** How far below its place the body waits before it slides in. */
export const SLIDE_DISTANCE = 1000;
/** The wait after opening before the body slides in, and the slide itself. */
export const SLIDE_DELAY_MS = 50;
export const SLIDE_DURATION_MS = 250;
/** The bar moves at this fraction of the scroll. */
export const BAR_DRIFT = 0.2;

/** The header's height for a scroll offset: it shrinks with the scroll, never grows past full. */
export function headerHeight(height: number, offset: number): number {
  'worklet';
  return Math.min(Math.max(height - offset, 0), height);
}

/** Where the bar's top edge stands for a scroll offset. */
export function barTop(offset: number): number {
  'worklet';
  return -BAR_DRIFT * offset;
}

/**
 * A page with a picture at the top that the body scrolls up over. The picture shrinks as the
 * body rises, the bar over it drifts up at a fifth of the scroll, and the body slides up into
 * place just after the page opens. The picture carries the post's shared-element tag, so on
 * platforms with shared transitions the card's picture flies into it. The picture opens in the
 * viewer, first of the post's pictures, which the body's content adds to. Without a picture
 * (`image` null) the header is only as high as `height` says and shows the page's canvas.
 * The body is a column at most `maxWidth` wide, centred.
 */
export function KivoScroll({
  id,
  image,
  height,
  children,
  appBar,
  padding,
  overlap,
  maxWidth,
}: {
  id: number;
  image: ImageRef | null;
  height: number;
  children: ReactNode;
  appBar: ReactNode;
  padding: number;
  overlap: number;
  maxWidth?: number;
}) {
  const header = useMemo(() => (image ? headerPicture(image) : null), [image]);
  const navigation = useContext(NavigationContext);
  const pictures = useMemo(
    () => new PostPictureSet(header, () => navigation?.navigate(VIEWER_PAGE)),
    [header, navigation],
  );
  const offset = useSharedValue(0);
  const slideInset = useSharedValue(SLIDE_DISTANCE);

  useEffect(() => {
    const timer = setTimeout(() => {
      slideInset.value = withTiming(0, { duration: SLIDE_DURATION_MS, easing: Easing.linear });
    }, SLIDE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [slideInset]);

  const updateOffset = useAnimatedScrollHandler((event) => {
    offset.value = event.contentOffset.y;
  });

  const headerStyle = useAnimatedStyle(() => ({ height: headerHeight(height, offset.value) }));
  const bodyStyle = useAnimatedStyle(() => ({ transform: [{ translateY: slideInset.value }] }));
  const barStyle = useAnimatedStyle(() => ({ transform: [{ translateY: barTop(offset.value) }] }));

  return (
    <PictureSetContext.Provider value={pictures}>
      <View style={styles.page}>
        {/* First in reading and Tab order, drawn above the rest. */}
        <Animated.View style={[styles.bar, barStyle]}>{appBar}</Animated.View>
        {image && (
          <Animated.View style={[styles.header, headerStyle]}>
            <NewsImage image={image} postId={id} style={styles.image} />
          </Animated.View>
        )}
        <Animated.View style={[StyleSheet.absoluteFill, bodyStyle]}>
          <Animated.ScrollView
            role="main"
            onScroll={updateOffset}
            scrollEventThrottle={16}
            contentContainerStyle={{
              paddingLeft: padding,
              paddingRight: padding,
              paddingBottom: 0,
            }}
          >
            <HeaderPress
              height={height - overlap}
              name={header ? pictureName(header, texts('post').headerPicture) : null}
            />
            <View style={[styles.column, maxWidth !== undefined && { maxWidth }]}>{children}</View>
          </Animated.ScrollView>
        </Animated.View>
      </View>
    </PictureSetContext.Provider>
  );
}

/**
 * The room above the body, through which the header's picture shows: pressed, it opens the
 * picture (when the post has one of its own).
 */
function HeaderPress({ height, name }: { height: number; name: string | null }) {
  const pictures = useContext(PictureSetContext);
  const self = useRef<View>(null);
  const t = useTexts('pictures');
  if (name === null || pictures === null) return <View style={{ height }} />;
  return (
    <Pressable
      ref={self}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityHint={t.opens}
      onPress={() => pictures.openHeader(self.current)}
      style={{ height }}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  image: { flex: 1, borderRadius: 0 },
  column: { alignItems: 'stretch', width: '100%', alignSelf: 'center' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 },
});
