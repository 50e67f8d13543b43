import { lazyDrawer } from './lazy_drawer';

// The drawer library brings animation and gesture code along that the first page does not need:
// the web fetches the drawer as a chunk of its own, a moment after start or at once when the menu
// button is pressed.
export const { useDrawerCode, DrawerHost } = lazyDrawer(
  async () => (await import('./drawer_layout')).DrawerLayout,
);
