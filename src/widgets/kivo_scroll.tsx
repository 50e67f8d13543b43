import { type ReactNode, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import type { ImageRef } from '../models/image_ref';
import { NewsImage } from './news_image';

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
 * platforms with shared transitions the card's picture flies into it. Without a picture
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
            paddingTop: height - overlap,
            paddingBottom: 0,
          }}
        >
          <View style={[styles.column, maxWidth !== undefined && { maxWidth }]}>{children}</View>
        </Animated.ScrollView>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  image: { flex: 1, borderRadius: 0 },
  column: { alignItems: 'stretch', width: '100%', alignSelf: 'center' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 },
});
