import { Image } from 'expo-image';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { Radius } from '../../theme/tokens';
import { imageSource, placeholder } from '../../images';
import type { ImageRef } from '../../models/image_ref';
import { pictureReady } from '../../platform/picture_ready';
import { SharedPicture } from '../../platform/shared_picture';

/** The tag that carries a post's picture from its card into the reading screen's header. */
export function newsImageTag(id: number): string {
  return `news-image-${id}`;
}

/** The fade of a picture that arrives a while after its card, from the placeholder. */
const FIRST_FADE = { duration: 700, timing: 'ease-in', effect: 'cross-dissolve' } as const;
/** A picture loaded within this long of its card's drawing is there at once: no fade. */
const AT_ONCE_MS = 100;

/** Pictures shown already in this run: they are in the cache and appear without a fade. */
const shown = new Set<string>();

/**
 * The fade a picture enters with. A picture shown before, or made ready before its card was
 * drawn (the start's, often from the offline copy and the pictures kept on the device), shows at
 * once; so does a post without a picture of its own, whose placeholder a fade would only cross
 * with itself (and dim halfway).
 */
function fadeOf(url: string | null): typeof FIRST_FADE | null {
  return url === null || shown.has(url) || pictureReady(url) ? null : FIRST_FADE;
}

/** How a card starts showing a post's picture: its fade, and whether the picture is at hand. */
function atFirst(shows: string, url: string | null) {
  const fade = fadeOf(url);
  return { shows, fade, atHand: url !== null && fade === null };
}

// The first prominent pictures (those in view at the start): work that must not compete with
// them waits until each of them is on screen or has failed.
let firstPicturesDone = false;
let firstPicturesPending = 0;
const waitingForPictures = new Set<() => void>();

/**
 * Calls `then` once the prominent pictures of the start are on screen (or have failed), at once
 * if they are already. Returns a cancel.
 */
export function afterFirstPictures(then: () => void): () => void {
  if (firstPicturesDone) {
    then();
    return () => {};
  }
  waitingForPictures.add(then);
  return () => waitingForPictures.delete(then);
}

function settleFirstPictures(): void {
  if (firstPicturesDone || firstPicturesPending > 0) return;
  firstPicturesDone = true;
  const waiting = [...waitingForPictures];
  waitingForPictures.clear();
  waiting.forEach((then) => then());
}

/** Counts a prominent picture of the start while it is on its way; returns its end. */
function useFirstPicture(prominent: boolean): () => void {
  const [counted] = useState(() => prominent && !firstPicturesDone);
  const pending = useRef(false);
  const done = useCallback(() => {
    if (!pending.current) return;
    pending.current = false;
    firstPicturesPending -= 1;
    settleFirstPictures();
  }, []);
  // Counted once drawn: every picture of the first frame is counted before any of them can load.
  useEffect(() => {
    if (!counted) return;
    firstPicturesPending += 1;
    pending.current = true;
    return done;
  }, [counted, done]);
  return done;
}

/**
 * A post's picture, covering its box with corners of radius 3. The placeholder shows first and
 * the picture fades in over it; a picture shown before, or the placeholder standing in for a
 * missing one, appears at once. A `prominent` picture (one in view when its screen opens) is
 * fetched first, not when it is about to scroll in.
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
  // A list may reuse the card for another post: the fade is decided again for each post.
  const shows = `${postId} ${url}`;
  const [fadeFor, setFadeFor] = useState(() => atFirst(shows, url));
  let fade = fadeFor.fade;
  if (fadeFor.shows !== shows) {
    const next = atFirst(shows, url);
    fade = next.fade;
    setFadeFor(next);
  }
  // When the card drew this picture's box: a picture loaded soon after needs no fade.
  const drawnAt = useRef(0);
  useLayoutEffect(() => {
    drawnAt.current = Date.now();
  }, [shows]);
  const firstPictureDone = useFirstPicture(prominent);
  return (
    <SharedPicture tag={newsImageTag(postId)} style={[styles.box, style]}>
      {/* The placeholder stays under the picture: a reused card changes only the picture. It is
          the first thing a prominent card shows, so it is fetched as early as its picture. A
          picture at hand when its card is drawn needs none under it. */}
      {(url === null || fade !== null || !fadeFor.atHand) && (
        <Image
          source={placeholder}
          contentFit="cover"
          priority={prominent ? 'high' : 'normal'}
          loading={prominent ? 'eager' : undefined}
          style={StyleSheet.absoluteFill}
          accessibilityLabel=""
          accessible={false}
        />
      )}
      <Image
        source={imageSource(image)}
        contentFit="cover"
        transition={fade}
        // A reused card starts again from the placeholder, not from the last post's picture.
        recyclingKey={String(postId)}
        onLoad={() => {
          if (url !== null) shown.add(url);
          // Before the fade starts (or at its very start), in the same drawing.
          if (fade && Date.now() - drawnAt.current < AT_ONCE_MS) {
            setFadeFor({ shows, fade: null, atHand: false });
          }
          firstPictureDone();
        }}
        onError={firstPictureDone}
        priority={prominent ? 'high' : 'normal'}
        loading={prominent ? 'eager' : undefined}
        cachePolicy="disk"
        style={StyleSheet.absoluteFill}
        // Decorative: the card or the page around it says what the post is.
        accessibilityLabel=""
        accessible={false}
      />
    </SharedPicture>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', borderRadius: Radius.s },
});
