import { type ComponentProps, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Carousel } from '../lists/carousel';
import { focusWithin } from '../../platform/a11y';
import { fetchMotion } from './lazy_motion';
import { afterFirstPictures } from '../post/news_image';
import { log } from '../../helpers/log';

// The carousel's swiping and animation need the gesture and animation libraries, the biggest
// code of the feed. The feed's first frame shows the first page at once, still, and the carousel
// takes over when its code is there: fetched once the pictures in view at the start are on
// screen, so that it never holds them up.

type CarouselType = typeof Carousel;

let loaded: CarouselType | null = null;

/** Fetches the carousel's code (with the other moving parts), once; a failed fetch can be tried again. */
export async function fetchCarousel(): Promise<CarouselType> {
  loaded = (await fetchMotion()).Carousel;
  return loaded;
}

/** The carousel's code is fetched this long after the feed opens at the latest, pictures or not. */
const FETCH_AT_LATEST_MS = 3000;

/** `Carousel`, with its first page shown still until the carousel's code is there. */
export function LazyCarousel(props: ComponentProps<CarouselType>) {
  const [Ready, setReady] = useState(() => loaded);
  useEffect(() => {
    if (Ready) return;
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const start = () => {
      clearTimeout(timer);
      fetchCarousel().then(
        (C) => alive && setReady(() => C),
        // The first page stays, still: the featured post can be read, only not swiped to.
        (e: unknown) => log.warn('The carousel could not be fetched', e),
      );
    };
    timer = setTimeout(start, FETCH_AT_LATEST_MS);
    const cancel = afterFirstPictures(start);
    return () => {
      alive = false;
      clearTimeout(timer);
      cancel();
    };
  }, [Ready]);

  // The carousel takes over once the focus is out of the still page: drawn anew under a
  // keyboard user, the page they were on would lose the focus.
  const [focused, setFocused] = useState(false);
  const [shown, setShown] = useState(Ready !== null);
  // Once shown, it stays: the focus coming back later draws nothing anew.
  if (Ready && !focused && !shown) setShown(true);

  if (Ready && shown) return <Ready {...props} />;
  return (
    <View
      style={styles.still}
      {...focusWithin(
        () => setFocused(true),
        () => setFocused(false),
      )}
    >
      {props.pages[0]}
    </View>
  );
}

const styles = StyleSheet.create({
  still: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
});
