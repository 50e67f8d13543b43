import { Image } from 'expo-image';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';

import { imageSource, placeholder } from '../images';
import type { ImageRef } from '../models/image_ref';

/** The tag that carries a post's picture from its card into the reading screen's header. */
export function newsImageTag(id: number): string {
  return `news-image-${id}`;
}

/**
 * A post's picture, covering its box with corners of radius 3. The placeholder shows first and
 * the picture fades in over it.
 */
export function NewsImage({
  image,
  postId,
  style,
}: {
  image: ImageRef;
  postId: number;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Animated.View sharedTransitionTag={newsImageTag(postId)} style={[styles.box, style]}>
      <Image
        source={imageSource(image)}
        placeholder={placeholder}
        placeholderContentFit="cover"
        contentFit="cover"
        transition={{ duration: 700, timing: 'ease-in', effect: 'cross-dissolve' }}
        cachePolicy="disk"
        style={StyleSheet.absoluteFill}
        // Decorative: the card or the page around it says what the post is.
        accessibilityLabel=""
        accessible={false}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', borderRadius: 3 },
});
