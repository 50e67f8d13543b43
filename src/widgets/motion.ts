// The parts of the app that move with the animation and gesture libraries, in one module. The web
// fetches it as one chunk when one of them is first needed (widgets/lazy_motion.tsx): code that
// two chunks fetched on demand share would otherwise be loaded with the first page.
export { Carousel } from './carousel';
export { DrawerLayout } from './drawer_layout';
// The drawer's panel is drawn only by the drawer, so it comes with it.
export { KivoNewsDrawer } from './kivo_news_drawer';
export { KivoScroll } from './kivo_scroll';
