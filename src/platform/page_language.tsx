// The language and direction of the web page: `lang` and `dir` on the document, and the
// direction on the app's root view too, from which react-native-web lays out the start and end
// of every style (marginStart, start, borderStartWidth). Phones use I18nManager
// (page_language.native.tsx).
import { createElement, type ReactNode } from 'react';
import { View } from 'react-native';

type Direction = 'ltr' | 'rtl';

/**
 * Puts the page in `language` and `direction`. Returns true: the browser applies both at once,
 * so the app goes on without a restart.
 */
export function startPageLanguage(language: string, direction: Direction): boolean {
  if (typeof document === 'undefined') return true;
  document.documentElement.lang = language;
  document.documentElement.dir = direction;
  return true;
}

/**
 * After the reader chose another language: a change of direction reloads the page, which then
 * starts in the new one; the same direction needs nothing more.
 */
export function changePageLanguage(language: string, direction: Direction): void {
  if (typeof document === 'undefined') return;
  const turned = document.documentElement.dir !== direction;
  startPageLanguage(language, direction);
  if (turned) window.location.reload();
}

/** The app's root view, in the page's direction. */
export function LanguageRoot({
  direction,
  children,
}: {
  direction: Direction;
  children: ReactNode;
}) {
  // react-native-web takes `dir` on a view; React Native's types do not list it. The view gets
  // no `lang`: the page's own is the app's, and react-native-web would work the direction out
  // of it again at every drawing of the root, through the browser's locale data (a few
  // milliseconds on a first frame), where it is known already.
  return createElement(View, { style: { flex: 1 }, dir: direction } as object, children);
}
