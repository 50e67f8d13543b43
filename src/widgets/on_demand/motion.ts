// The parts of the app that move with the animation and gesture libraries, in one module. The web
// fetches it as one chunk when one of them is first needed (widgets/on_demand/lazy_motion.tsx): code that
// two chunks fetched on demand share would otherwise be loaded with the first page.
import type { Carousel } from '../lists/carousel';
import type { DrawerLayout } from '../frame/drawer_layout';
import type { KivoNewsDrawer } from '../frame/kivo_news_drawer';
import type { KivoScroll } from '../post/kivo_scroll';
import type { PicturesLayer } from '../post/picture_viewer';
import { nextTask } from './on_demand';

export type MotionParts = {
  Carousel: typeof Carousel;
  DrawerLayout: typeof DrawerLayout;
  /** The drawer's panel: drawn only by the drawer, so it comes with it. */
  KivoNewsDrawer: typeof KivoNewsDrawer;
  KivoScroll: typeof KivoScroll;
  PicturesLayer: typeof PicturesLayer;
};

/**
 * The moving parts, their code run a part at a time with a pause between: run at once, the
 * animation library's setup and all that uses it would keep the page from answering a tap for
 * one long stretch.
 */
export async function runMotionParts(): Promise<MotionParts> {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { KivoScroll } = require('../post/kivo_scroll') as typeof import('../post/kivo_scroll');
  await nextTask();
  const { Carousel } = require('../lists/carousel') as typeof import('../lists/carousel');
  await nextTask();
  const { DrawerLayout } =
    require('../frame/drawer_layout') as typeof import('../frame/drawer_layout');
  await nextTask();
  const { KivoNewsDrawer } =
    require('../frame/kivo_news_drawer') as typeof import('../frame/kivo_news_drawer');
  await nextTask();
  const { PicturesLayer } =
    require('../post/picture_viewer') as typeof import('../post/picture_viewer');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return { Carousel, DrawerLayout, KivoNewsDrawer, KivoScroll, PicturesLayer };
}
