import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

import { KivoNewsDrawerFrame, PAGE_FADE_MS } from './drawer_frame';

/** How the stack shows a top-level page: it fades in over 200 ms, with no other movement. */
export const topLevelScreenOptions: NativeStackNavigationOptions = {
  animation: 'fade',
  animationDuration: PAGE_FADE_MS,
};

/** The stack's layout for the top-level screens. */
export function drawerScreenLayout({ children }: { children: ReactNode }) {
  return <KivoNewsDrawerFrame>{children}</KivoNewsDrawerFrame>;
}
