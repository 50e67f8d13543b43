// The parts of the app that move with the animation and gesture libraries, in one module. The web
// fetches it as one chunk when one of them is first needed (widgets/lazy_motion.tsx): code that
// two chunks fetched on demand share would otherwise be loaded with the first page.
export { Carousel } from './carousel';
export { DrawerLayout } from './drawer_layout';
export { KivoScroll } from './kivo_scroll';
