// The language and direction of the web page: `lang` and `dir` on the document, and the same on
// the app's root view, from which react-native-web lays out the start and end of every style
// (marginStart, start, borderStartWidth). Phones use I18nManager (page_language.native.tsx).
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

/** The app's root view, in the page's language and direction. */
export function LanguageRoot({
  language,
  direction,
  children,
}: {
  language: string;
  direction: Direction;
  children: ReactNode;
}) {
  // react-native-web takes `dir` and `lang` on a view; React Native's types do not list them.
  return createElement(
    View,
    { style: { flex: 1 }, dir: direction, lang: language } as object,
    children,
  );
}
