import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { currentDirection, useTexts } from '../../helpers/i18n';
import { Fixed } from '../../theme/theme';

export type DrawerLayoutProps = {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  /** The drawer's panel. */
  panel: ReactNode;
  /** The page the drawer slides over; none where the page is drawn beside it. */
  children?: ReactNode;
};

/**
 * The side drawer itself: the panel slides in over the page from the leading edge, with a scrim
 * over the page that closes it. The web fetches this part (and the drawer library) only when the
 * drawer is first needed.
 */
export function DrawerLayout({ open, onOpen, onClose, panel, children }: DrawerLayoutProps) {
  const t = useTexts('drawer');
  return (
    <Drawer
      // From the right in a language written right to left.
      direction={currentDirection()}
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      drawerType="front"
      drawerStyle={[styles.drawer, open && styles.drawerRaised]}
      overlayStyle={styles.scrim}
      overlayAccessibilityLabel={t.close}
      renderDrawerContent={() => panel}
    >
      {children}
    </Drawer>
  );
}

const styles = StyleSheet.create({
  drawer: {
    width: 304,
    backgroundColor: Fixed.dark,
  },
  // Elevation 16, only while open: the closed panel waits just off the screen's edge.
  drawerRaised: { boxShadow: `0px 8px 16px 0px ${Fixed.shadow}` },
  scrim: { backgroundColor: Fixed.scrim },
});
