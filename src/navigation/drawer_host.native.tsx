import { DrawerLayout, type DrawerLayoutProps } from '../widgets/frame/drawer_layout';

// A phone's bundle is not split, so the drawer is there from the start. It wraps the page, so
// that a swipe from the leading edge opens it.

/** Whether the drawer's code is there, and a way to ask for it now: on the phones it always is. */
export function useDrawerCode(): [loaded: boolean, fetchNow: () => Promise<boolean>] {
  return [true, fetchNow];
}

async function fetchNow(): Promise<boolean> {
  return true;
}

/** The page inside the drawer. */
export function DrawerHost(props: DrawerLayoutProps) {
  return <DrawerLayout {...props} />;
}
