import { type ComponentType, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DrawerLayoutProps } from '../widgets/frame/drawer_layout';
import { onDemand } from '../widgets/on_demand/on_demand';
import { log } from '../helpers/log';

/** The start leaves the network and the processor to the first page this long. */
const FETCH_AFTER_MS = 2000;

export type DrawerLayoutComponent = ComponentType<DrawerLayoutProps>;

/**
 * A drawer whose code is fetched by `load` when it is first needed: a moment after the page is
 * first drawn, or at once when asked for (`fetchNow`). A failed fetch is tried again the next
 * time.
 */
export function lazyDrawer(load: () => Promise<DrawerLayoutComponent>) {
  const code = onDemand(load);

  /** Whether the drawer's code is there, and a way to ask for it now, which tells if it came. */
  function useDrawerCode(): [loaded: boolean, fetchNow: () => Promise<boolean>] {
    const [loaded, setLoaded] = useState(() => code.current !== null);
    const fetchNow = useCallback(
      () =>
        code.fetch().then(
          () => {
            setLoaded(true);
            return true;
          },
          (e: unknown) => {
            log.warn('The navigation drawer could not be fetched', e);
            return false;
          },
        ),
      [],
    );
    useEffect(() => {
      if (loaded) return;
      const timer = setTimeout(fetchNow, FETCH_AFTER_MS);
      return () => clearTimeout(timer);
    }, [loaded, fetchNow]);
    return [loaded, fetchNow];
  }

  /**
   * The page, and over it the drawer once `useDrawerCode` has its code. Until then the page is
   * drawn exactly as under the closed drawer. The page stays where it is when the drawer comes,
   * so that it is not drawn anew: the panel slides in front of it, not around it.
   */
  function DrawerHost({ open, onOpen, onClose, panel, children }: DrawerLayoutProps) {
    const layout = code.current;
    return (
      <View style={styles.fill}>
        <View style={styles.fill} aria-hidden={open}>
          {children}
        </View>
        {layout ? (
          <OverPage Layout={layout} open={open} onOpen={onOpen} onClose={onClose} panel={panel} />
        ) : null}
      </View>
    );
  }

  return { useDrawerCode, DrawerHost };
}

/** The drawer over the page; while it is closed, presses go through to the page. */
function OverPage({
  Layout,
  open,
  ...props
}: DrawerLayoutProps & { Layout: DrawerLayoutComponent }) {
  // The closed drawer is drawn first, so that it slides in even when it is to open as soon as
  // it arrives.
  const [drawnClosed, setDrawnClosed] = useState(false);
  useEffect(() => {
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setDrawnClosed(true));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, []);
  return (
    <View style={[StyleSheet.absoluteFill, !open && styles.passThrough]}>
      <Layout open={open && drawnClosed} {...props} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, passThrough: { pointerEvents: 'none' } });
