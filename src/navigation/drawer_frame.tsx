import { type RouteProp, useFocusEffect, useRoute } from '@react-navigation/native';
import { type ReactNode, type Ref, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppState } from '../app_state';
import { useTexts } from '../helpers/i18n';
import { useTheme } from '../theme/theme';
import { moveFocus, useEscape, useInert } from '../platform/a11y';
import { PageFade } from '../platform/page_fade';
import { IconButton } from '../widgets/common/icon_button';
import { AppBarLeadingContext } from '../widgets/frame/kivo_appbar';
import { drawerIndexOf } from '../widgets/frame/drawer_items';
import { useMotion } from '../widgets/on_demand/lazy_motion';
import { DrawerHost, useDrawerCode } from './drawer_host';
import type { RootStackParamList, TopLevelRoute } from '../routing/routes';

/** A page that the drawer opens fades in over this long, with no other movement. */
export const PAGE_FADE_MS = 200;

/** The drawer's button in the app bar. */
function MenuButton({ onPress, ref }: { onPress: () => void; ref: Ref<View> }) {
  const theme = useTheme();
  const t = useTexts('common');
  return (
    <IconButton
      ref={ref}
      icon="menu"
      label={t.menu}
      hint={t.menuHint}
      color={theme.appBarIcon}
      onPress={onPress}
    />
  );
}

/**
 * The drawer's panel. The closed drawer is out of reach; the open one is all there is to reach,
 * until Escape or a choice closes it.
 */
function DrawerPanel({
  open,
  onClose,
  onSelect,
  firstEntry,
}: {
  open: boolean;
  onClose: () => void;
  onSelect: (index: number) => void;
  firstEntry: Ref<View>;
}) {
  const panel = useRef<View>(null);
  const panelProps = useInert(panel, !open);
  const t = useTexts('drawer');
  // The drawer that draws the panel comes with the moving parts' code, and so does its content.
  const motion = useMotion();
  return (
    <View
      ref={panel}
      style={styles.fill}
      role="navigation"
      aria-label={t.navigation}
      aria-hidden={!open}
      {...panelProps}
    >
      {motion ? (
        <motion.KivoNewsDrawer onClose={onClose} onSelect={onSelect} firstEntry={firstEntry} />
      ) : null}
    </View>
  );
}

/**
 * The frame of a top-level screen: the drawer around it, opened by the menu button that the
 * frame hands to the screen's app bar or by a swipe from the leading edge.
 */
export function KivoNewsDrawerFrame({ children }: { children: ReactNode }) {
  const root = useAppState();
  const route = useRoute<RouteProp<RootStackParamList, TopLevelRoute>>();
  // Only a page that the drawer put in place of another fades in; the first page, or one opened
  // by its address, is simply there.
  const [fadeIn] = useState(() => route.params?.fromDrawer === true);
  const [loaded, fetchNow] = useDrawerCode();
  const [wantsOpen, setWantsOpen] = useState(false);
  // Asked for before its code came, the drawer opens as soon as it is there.
  const isOpen = wantsOpen && loaded;
  const close = useCallback(() => setWantsOpen(false), []);
  const open = useCallback(() => setWantsOpen(true), []);
  const select = useCallback((index: number) => root.setSelected(index), [root]);
  const openNow = useCallback(() => {
    setWantsOpen(true);
    fetchNow().then((there) => {
      if (!there) setWantsOpen(false);
    });
  }, [fetchNow]);

  // The root keeps the entry of the top-level page in view, however the page came to be shown.
  useFocusEffect(
    useCallback(() => {
      const index = drawerIndexOf(route.name);
      if (index !== -1 && root.getSelected() !== index) root.setSelected(index);
    }, [root, route.name]),
  );

  const menuButton = useRef<View>(null);
  const firstEntry = useRef<View>(null);
  const page = useRef<View>(null);
  const menu = useMemo(() => <MenuButton ref={menuButton} onPress={openNow} />, [openNow]);
  const pageProps = useInert(page, isOpen);
  useEscape(isOpen, close);
  // The focus goes into the drawer when it opens, and back to the menu button when it closes.
  const wasOpen = useRef(false);
  useEffect(() => {
    if (isOpen) moveFocus(firstEntry.current);
    else if (wasOpen.current) moveFocus(menuButton.current);
    wasOpen.current = isOpen;
  }, [isOpen]);

  return (
    <DrawerHost
      open={isOpen}
      onOpen={open}
      onClose={close}
      panel={
        <DrawerPanel open={isOpen} onClose={close} onSelect={select} firstEntry={firstEntry} />
      }
    >
      <View ref={page} style={styles.fill} {...pageProps}>
        <AppBarLeadingContext.Provider value={menu}>
          <PageFade enabled={fadeIn} duration={PAGE_FADE_MS}>
            {children}
          </PageFade>
        </AppBarLeadingContext.Provider>
      </View>
    </DrawerHost>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
