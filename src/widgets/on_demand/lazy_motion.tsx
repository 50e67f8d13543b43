import { type ComponentProps, useEffect, useState } from 'react';
import { Platform } from 'react-native';

import type { KivoScroll as KivoScrollType } from '../post/kivo_scroll';
import type { PicturesLayer as PicturesLayerType } from '../post/picture_viewer';
import { Loading } from '../common/loading';
import type { MotionParts as Motion } from './motion';
import { onDemand } from './on_demand';
import { log } from '../../helpers/log';

const motionCode = onDemand<Motion>(async () => (await import('./motion')).runMotionParts());

/** Fetches the moving parts' code, once; a failed fetch can be tried again. */
export function fetchMotion(): Promise<Motion> {
  return motionCode.fetch();
}

/** Starts fetching the moving parts' code before it is needed. */
export function preloadMotion(): void {
  fetchMotion().catch((e: unknown) => log.warn('The animation code could not be fetched ahead', e));
}

// A phone's bundle is not split: its code is there at once, and nothing waits for it.
if (Platform.OS !== 'web') preloadMotion();

/** The moving parts' code: null until it is there, fetched from the first use on. */
export function useMotion(): Motion | null {
  const [motion, setMotion] = useState(() => motionCode.current);
  useEffect(() => {
    if (motion) return;
    let alive = true;
    fetchMotion().then(
      (m) => alive && setMotion(m),
      (e: unknown) => log.warn('The animation code could not be fetched', e),
    );
    return () => {
      alive = false;
    };
  }, [motion]);
  return motion;
}

/** `KivoScroll`, with the spinner until its code is there. */
export function LazyKivoScroll(props: ComponentProps<typeof KivoScrollType>) {
  const motion = useMotion();
  return motion ? <motion.KivoScroll {...props} /> : <Loading />;
}

/** `PicturesLayer`, the picture viewer, with the spinner until its code is there. */
export function LazyPicturesLayer(props: ComponentProps<typeof PicturesLayerType>) {
  const motion = useMotion();
  return motion ? <motion.PicturesLayer {...props} /> : <Loading />;
}
