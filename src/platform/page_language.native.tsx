// Phones lay the whole app out from I18nManager's direction, which takes effect when the app
// starts: a change of direction restarts the app (reloadAppAsync), which then starts in it.
import { reloadAppAsync } from 'expo';
import { Fragment, type ReactNode } from 'react';
import { I18nManager } from 'react-native';

import { log } from '../helpers/log';

type Direction = 'ltr' | 'rtl';

function restartIfTurned(direction: Direction): boolean {
  const rtl = direction === 'rtl';
  I18nManager.allowRTL(rtl);
  if (I18nManager.isRTL === rtl) return true;
  I18nManager.forceRTL(rtl);
  void reloadAppAsync('The language runs in the other direction').catch((e: unknown) =>
    log.warn('Restarting in the new direction failed', e),
  );
  return false;
}

/**
 * Lays the app out in `direction`. Returns false when the app runs the other way and restarts to
 * apply it: nothing should be drawn meanwhile.
 */
export function startPageLanguage(_language: string, direction: Direction): boolean {
  return restartIfTurned(direction);
}

/** After the reader chose another language: a change of direction restarts the app. */
export function changePageLanguage(_language: string, direction: Direction): void {
  restartIfTurned(direction);
}

/** The app's root: I18nManager already lays it out in its direction. */
export function LanguageRoot({ children }: { direction: Direction; children: ReactNode }) {
  return <Fragment>{children}</Fragment>;
}
