// The parts of the app that move with the animation and gesture libraries, in one module. The web
// fetches it as one chunk when one of them is first needed (widgets/lazy_motion.tsx): code that
// two chunks fetched on demand share would otherwise be loaded with the first page.
import type { Carousel } from './carousel';
import type { DrawerLayout } from './drawer_layout';
import type { KivoNewsDrawer } from './kivo_news_drawer';
import type { KivoScroll } from './kivo_scroll';
import type { PicturesLayer } from './picture_viewer';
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
  const { KivoScroll } = require('./kivo_scroll') as typeof import('./kivo_scroll');
  await nextTask();
  const { Carousel } = require('./carousel') as typeof import('./carousel');
  await nextTask();
  const { DrawerLayout } = require('./drawer_layout') as typeof import('./drawer_layout');
  await nextTask();
  const { KivoNewsDrawer } = require('./kivo_news_drawer') as typeof import('./kivo_news_drawer');
  await nextTask();
  const { PicturesLayer } = require('./picture_viewer') as typeof import('./picture_viewer');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return { Carousel, DrawerLayout, KivoNewsDrawer, KivoScroll, PicturesLayer };
}
