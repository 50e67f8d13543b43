import { Image } from 'expo-image';
import { useState } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';

import { Radius } from '../helpers/theme';
import { imageSource, placeholder } from '../images';
import type { ImageRef } from '../models/image_ref';

/** The tag that carries a post's picture from its card into the reading screen's header. */
export function newsImageTag(id: number): string {
  return `news-image-${id}`;
}

/** The fade of a picture shown for the first time, from the placeholder. */
const FIRST_FADE = { duration: 700, timing: 'ease-in', effect: 'cross-dissolve' } as const;

/** Pictures shown already in this run: they are in the cache and appear without a fade. */
const shown = new Set<string>();

/**
 * A post's picture, covering its box with corners of radius 3. The placeholder shows first and
 * the picture fades in over it; a picture shown before appears at once. A `prominent` picture
 * (one in view when its screen opens) is fetched first, not when it is about to scroll in.
 */
export function NewsImage({
  image,
  postId,
  style,
  prominent = false,
}: {
  image: ImageRef;
  postId: number;
  style?: StyleProp<ViewStyle>;
  prominent?: boolean;
}) {
  const url = image.kind === 'network' ? image.url : null;
  const [fade] = useState(() => (url !== null && shown.has(url) ? null : FIRST_FADE));
  return (
    <Animated.View sharedTransitionTag={newsImageTag(postId)} style={[styles.box, style]}>
      <Image
        source={imageSource(image)}
        placeholder={placeholder}
        placeholderContentFit="cover"
        contentFit="cover"
        transition={fade}
        onLoad={url === null ? undefined : () => shown.add(url)}
        priority={prominent ? 'high' : 'normal'}
        loading={prominent ? 'eager' : undefined}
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
  box: { overflow: 'hidden', borderRadius: Radius.s },
});
