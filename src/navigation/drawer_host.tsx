import { fetchMotion } from '../widgets/on_demand/lazy_motion';
import { lazyDrawer } from './lazy_drawer';

// The drawer library brings animation and gesture code along that the first page does not need:
// the web fetches the drawer with the other moving parts, a moment after start or at once when the menu
// button is pressed.
export const { useDrawerCode, DrawerHost } = lazyDrawer(
  async () => (await fetchMotion()).DrawerLayout,
);
