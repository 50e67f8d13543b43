// First: the plural rules the catalogues' texts are chosen by.
import './platform/plural_rules';
import { registerRootComponent } from 'expo';

import { useAppState } from './app_state';
import { navKey } from './routing/nav_key';
import { whenRootElement } from './platform/page_shell';
import { KivoNewsRoot } from './start/app_root';
import { startEarly } from './start/start_early';

export { startEarly };

/** The root state, from anywhere below the root. */
export const KivoNews = Object.assign(KivoNewsRoot, {
  /** The key of the app's navigator, for opening a page from outside any screen. */
  navKey,
  /** The root state, from anywhere below the root: a hook. */
  of: useAppState,
});

export function main(): void {
  startEarly();
  whenRootElement(() => registerRootComponent(KivoNews));
}
